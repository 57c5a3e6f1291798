import type { Page } from '@playwright/test';

import { drawnLooks, greeting, openPaused, tagline } from './entrance';
import { expect, fakePortal, pressForwardPaused, test } from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

interface Shown {
  opacity: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

type Frame = Record<'greeting' | 'tagline' | 'logo' | 'picture', Shown>;

/**
 * Notes, in every frame the browser draws from the page's first whole one on, how the texts and
 * the pictures are shown: the opacity they are drawn at (every ancestor's together) and their box.
 * Gives the frames of `ms` from the first one that drew them.
 */
async function recordFrames(page: Page, ms: number): Promise<Frame[]> {
  await page.addInitScript(
    ([greetingText, taglineText, span]) => {
      const frames: unknown[] = [];
      let first: number | null = null;
      const { textElement, drawnOpacity } = window.e2e;
      // A picture's own element may be a stand-in that is never drawn itself: its box and
      // the opacity of what holds it are what shows.
      const shown = (element: Element) => {
        const drawnFrom = element instanceof HTMLImageElement ? element.parentElement! : element;
        const { x, y, width, height } = element.getBoundingClientRect();
        return { opacity: drawnOpacity(drawnFrom), x, y, width, height };
      };
      const onFrame = (now: number) => {
        const elements = {
          greeting: textElement(greetingText),
          tagline: textElement(taglineText),
          logo: document.querySelector('img[src*="kolvani_logo"]'),
          picture: document.querySelector('img[src*="kolvani_bckgrd"]'),
        };
        // Until a text's face is there the browser keeps the text invisible, laid out in another
        // face: the page is whole from the frame that draws both texts in their faces.
        const faces = ['28px LexendDeca_700Bold', '20px LexendDeca_400Regular'];
        if (Object.values(elements).every(Boolean) && faces.every((f) => document.fonts.check(f))) {
          first ??= now;
          frames.push(Object.fromEntries(Object.entries(elements).map(([k, e]) => [k, shown(e!)])));
        }
        if (first !== null && now - first >= span) {
          (window as unknown as { shownFrames: unknown[] }).shownFrames = frames;
        } else requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    },
    [greeting, tagline, ms] as const,
  );
  await page.goto('/');
  const frames = await page.waitForFunction(
    () => (window as unknown as { shownFrames?: unknown[] }).shownFrames,
    undefined,
    { timeout: ms + 15_000 },
  );
  return (await frames.jsonValue()) as Frame[];
}

/** The frames in which an element is faded or away from where it ends. */
function framesOff(frames: Frame[], element: keyof Frame): number {
  const end = frames.at(-1)![element];
  return frames.filter(
    (frame) =>
      frame[element].opacity < 0.99 ||
      Math.abs(frame[element].x - end.x) > 0.5 ||
      Math.abs(frame[element].y - end.y) > 0.5 ||
      Math.abs(frame[element].width - end.width) > 0.5,
  ).length;
}

const elements = ['greeting', 'tagline', 'logo', 'picture'] as const;

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the welcome page stands whole and in place in every frame of its first 2.5 s', async ({
    page,
  }) => {
    const frames = await recordFrames(page, 2500);
    // About 60 a second: the browser drew the page all along.
    expect(frames.length).toBeGreaterThan(60);
    for (const element of elements)
      expect([element, framesOff(frames, element)]).toEqual([element, 0]);
  });

  test('the portal page fades in and out where it stands, in place within 250 ms', async ({
    page,
  }) => {
    const frame = await pressForwardPaused(page);
    const seen: { x: number; opacity: number }[] = [];
    const look = async () => ({
      x: (await frame.boundingBox())!.x,
      opacity: await frame.evaluate((element) => window.e2e.drawnOpacity(element)),
    });
    for (let ms = 0; ms <= 250; ms += 50) {
      seen.push(await look());
      await page.clock.runFor(50);
    }
    expect(seen.map(({ x }) => x)).toEqual(Array(seen.length).fill(0));
    // On its way in it is drawn see-through, and then whole.
    expect(seen.some(({ opacity }) => opacity > 0.05 && opacity < 0.95)).toBe(true);
    expect(seen.at(-1)!.opacity).toBe(1);

    await page.evaluate(() => history.back());
    await page.clock.runFor(100);
    const leaving = await look();
    expect(leaving.x).toBe(0);
    expect(leaving.opacity).toBeLessThan(0.95);
    await page.clock.runFor(150);
    await expect(frame).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
  });
});

test('without the setting, the same record shows the entrance move', async ({ page }) => {
  const frames = await recordFrames(page, 2500);
  for (const element of elements) {
    expect([element, framesOff(frames, element)]).toEqual([element, expect.any(Number)]);
    expect(framesOff(frames, element)).toBeGreaterThan(10);
  }
});

test('a switch to less motion during the entrance ends it at once, and the next push fades', async ({
  page,
}) => {
  await openPaused(page);
  await page.clock.runFor(1300);
  const rising = await drawnLooks(page);
  expect(rising.greeting.dy).toBeGreaterThan(1);

  // The page's clock stands still: only the switch can end the entrance.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect
    .poll(async () => Object.values(await drawnLooks(page)), { timeout: 2000 })
    .toEqual(Array(5).fill({ opacity: 0.998, dx: 0, dy: 0, scale: 1 }));

  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.clock.runFor(16);
  expect((await page.locator('iframe').boundingBox())!.x).toBe(0);
});
