import { expect, test } from '@playwright/test';

import { greeting } from './entrance';
import { fakePortal } from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

interface Seen {
  playState: string;
  started: boolean;
  currentTime: number;
  easing: string;
  fill: string;
  delay: number;
  duration: number;
  offsets: (number | null)[];
  opacities: string[];
}

/** The browser's own animations on the page, as its animation engine holds them. */
function engineAnimations(page: import('@playwright/test').Page): Promise<Seen[]> {
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const { easing, fill, delay, duration } = effect.getTiming();
      const frames = effect.getKeyframes();
      return {
        playState: animation.playState,
        started: animation.startTime !== null,
        currentTime: Number(animation.currentTime),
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

test("runs the entrance on the browser's own engine, not on the main thread", async ({ page }) => {
  await page.goto('/');
  await page.getByText(greeting).waitFor();
  await expect.poll(async () => (await engineAnimations(page)).length).toBe(5);
  await expect
    .poll(async () => (await engineAnimations(page)).map((seen) => seen.playState).sort())
    .toEqual(['finished', 'finished', 'finished', 'finished', 'finished']);
  const seen = await engineAnimations(page);
  expect(seen.map((one) => one.duration).sort((a, b) => a - b)).toEqual([100, 600, 600, 600, 1000]);
  for (const one of seen) {
    expect(one).toMatchObject({
      started: true,
      easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
      fill: 'forwards',
      delay: 0,
      offsets: [0, 0.998, 1],
      opacities: ['0', '0.998', '0.998'],
    });
  }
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
  await page.clock.install({ time: 0 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Weiter' }).waitFor();
  await page.clock.pauseAt(60_000);
  await page.getByRole('button', { name: 'Weiter' }).click();
  const frame = page.locator('iframe');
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
