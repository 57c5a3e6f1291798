import type { Page } from '@playwright/test';

import { drawnLooks, greeting, openPaused, tagline } from './entrance';
import { type ShownFrame, framesOff, recordShownFrames, shownElements } from './shown_frames';
import { expect, fakePortal, pressForwardPaused, test } from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

/** The frames of `ms` from the first one that drew the page whole (see recordShownFrames). */
async function recordFrames(page: Page, ms: number): Promise<ShownFrame[]> {
  // Added before the page is opened, so it runs ahead of the page's first frame. The frames are
  // left in the window only once the span is over, hence a timeout of the span plus 15 s for
  // loading.
  await page.addInitScript(recordShownFrames, [greeting, tagline, ms] as const);
  await page.goto('/');
  const frames = await page.waitForFunction(
    () => (window as unknown as { shownFrames?: unknown[] }).shownFrames,
    undefined,
    { timeout: ms + 15_000 },
  );
  return (await frames.jsonValue()) as ShownFrame[];
}

const elements = shownElements;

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
    // The clock moves after each look, so the six looks fall at 0, 50 and so on up to 250 ms,
    // while the clock itself ends at 300.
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
    // Shows that the recorder notices movement; without this, one that missed it would also give
    // the zeros expected with less motion.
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
  // One frame in, a 300 ms slide would still have the portal about 95% of the width to the right,
  // so x at 0 tells a fade from a slide.
  await page.clock.runFor(16);
  expect((await page.locator('iframe').boundingBox())!.x).toBe(0);
});
