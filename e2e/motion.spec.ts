import type { Page } from '@playwright/test';

import { easing } from '../bench/config.mjs';
import { cubicBezier } from '../bench/timeline_spec.mjs';
import { greeting } from './entrance';
import { expect, fakePortal, holdBundle, pressForwardPaused, test } from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

interface Seen {
  kind: string;
  playState: string;
  startTime: number | null;
  easing: string;
  fill: string;
  delay: number;
  duration: number;
  offsets: (number | null)[];
  opacities: string[];
}

/** The browser's own animations on the page, as its animation engine holds them. */
function engineAnimations(page: Page): Promise<Seen[]> {
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const { easing, fill, delay, duration } = effect.getTiming();
      const frames = effect.getKeyframes();
      return {
        kind: animation.constructor.name,
        playState: animation.playState,
        startTime: animation.startTime === null ? null : Number(animation.startTime),
        easing: String(easing),
        fill: String(fill),
        delay: Number(delay),
        duration: Number(duration),
        offsets: frames.map((frame) => frame.computedOffset),
        opacities: frames.map((frame) => String(frame.opacity)),
      };
    }),
  );
}

const eased = cubicBezier(easing as [number, number, number, number]);

test("runs the entrance on the browser's own engine from the first paint, on its curve", async ({
  page,
}) => {
  // The bundle comes late: what follows is the page's own, before any script of the app.
  const release = await holdBundle(page);
  setTimeout(release, 2500);
  await page.goto('/');
  await expect.poll(async () => (await engineAnimations(page)).length).toBe(5);
  await expect
    .poll(async () => (await engineAnimations(page)).map((seen) => seen.playState))
    .toEqual(Array(5).fill('finished'));
  const seen = await engineAnimations(page);
  // Each starts its delay after the page's first paint; a delay of 0 after the first frame.
  expect(seen.map((one) => [one.duration, one.delay]).sort((a, b) => a[0]! - b[0]!)).toEqual([
    [100, 1],
    [600, 1100],
    [600, 1100],
    [600, 1100],
    [1000, 1000],
  ]);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-paint')[0]!.startTime,
  );
  // All at the frame that first drew the page (its paint is timed when shown, a frame or two
  // later), long before the bundle came.
  const starts = new Set(seen.map((one) => one.startTime));
  expect(starts.size).toBe(1);
  expect(Math.abs([...starts][0]! - firstPaint)).toBeLessThan(100);
  for (const one of seen) {
    expect(one).toMatchObject({
      kind: 'CSSAnimation',
      fill: 'forwards',
      opacities: ['0', '0.998', '0.998'],
    });
    // The fade reaches its cap at the moment the curve reaches 0.998.
    expect(eased(one.offsets[1]!)).toBeCloseTo(0.998, 4);
  }
  await expect(page.getByText(greeting)).toBeVisible();
});

test('draws each layer on its curve at every moment of its run', async ({ page }) => {
  await page.goto('/');
  await page.getByText(greeting).waitFor();
  // Each layer's run read back at moments through it, as the browser draws it.
  const drawn = await page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const { delay, duration } = animation.effect!.getTiming();
      const element = (animation.effect as KeyframeEffect).target!;
      animation.pause();
      return Array.from({ length: 21 }, (_, i) => {
        const p = i / 20;
        animation.currentTime = Number(delay) + p * Number(duration);
        const { opacity, dy, scale } = window.e2e.ownLook(element);
        return { p, opacity, dy, scale, duration };
      });
    }),
  );
  expect(drawn).toHaveLength(5);
  for (const run of drawn) {
    const [first, last] = [run[0]!, run.at(-1)!];
    for (const { p, opacity, dy, scale } of run) {
      const t = eased(p);
      expect(opacity, `opacity at ${p}`).toBeCloseTo(Math.min(t, 0.998), 3);
      expect(dy, `shift at ${p}`).toBeCloseTo(first.dy + (last.dy - first.dy) * t, 1);
      expect(scale, `scale at ${p}`).toBeCloseTo(first.scale + (last.scale - first.scale) * t, 3);
    }
  }
  const starts = drawn.map((run) => [run[0]!.duration, run[0]!.dy, run[0]!.scale]);
  expect(starts).toEqual(
    expect.arrayContaining([
      [600, 0, 0.4],
      [600, 70, 1],
      [600, 100, 1],
    ]),
  );
});

test('lets the browser run a layer: it is not held and stepped by the page', async ({ page }) => {
  await page.goto('/');
  await page.getByText(greeting).waitFor();
  // The box fades in from 1000 to 2000 ms. Once under way it runs by itself; a page that
  // stepped it would hold it paused between its own frames. Read in the page, frame by frame.
  const underWay = await page.evaluate(
    () =>
      new Promise<{ playState: string; started: boolean }>((resolve) => {
        const look = () => {
          const box = document
            .getAnimations()
            .find((animation) => animation.effect?.getTiming().duration === 1000);
          if (box && Number(box.currentTime) > 100) {
            resolve({ playState: box.playState, started: box.startTime !== null });
          } else requestAnimationFrame(look);
        };
        look();
      }),
  );
  expect(underWay).toEqual({ playState: 'running', started: true });
});

test('slides the portal back from where it is when back comes mid-slide', async ({ page }) => {
  const frame = await pressForwardPaused(page);
  const { width } = page.viewportSize()!;
  await page.clock.runFor(150);
  const turned = (await frame.boundingBox())!.x;
  expect(Math.abs(turned - width / 2)).toBeLessThanOrEqual(width / 15);

  await page.evaluate(() => history.back());
  await page.clock.runFor(75);
  // Linear back over 300 ms for the whole way: a quarter of the width in 75 ms.
  const back = (await frame.boundingBox())!.x;
  expect(Math.abs(back - (turned + width / 4))).toBeLessThanOrEqual(width / 15);
  await page.clock.runFor(100);
  await expect(frame).toHaveCount(0);
});
