import { type DrawnLook, greeting, plain, tagline } from '../entrance';
import type { EntranceLayer } from '../in_page';
import { expect, test } from './fixtures';
import { hex } from './png';

type Looks = Record<EntranceLayer, DrawnLook>;

// The layers' expected looks at moments of the entrance, from its first paint (as the Chromium
// tests have them): the column fades in at once, the box from 1000 ms, then from 1100 ms the
// logo grows from 0.4 and the texts rise from 70 and 100 below.
const moments: [number, (looks: Looks) => void][] = [
  [0, (looks) => expect(Object.values(looks)).toEqual(Array(5).fill(plain))],
  [16, (looks) => expect(looks.column.opacity).toBeLessThan(0.2)],
  [166, (looks) => expect(looks.column.opacity).toBeCloseTo(0.998, 3)],
  [1016, (looks) => expect(looks.container.opacity).toBeLessThan(0.05)],
  [
    1400,
    (looks) => {
      expect(looks.logo.opacity).toBeCloseTo(0.5, 2);
      expect(looks.logo.scale).toBeCloseTo(0.7, 2);
      expect(looks.greeting.dy).toBeCloseTo(35, 0);
      expect(looks.tagline.dy).toBeCloseTo(50, 0);
    },
  ],
  [1500, (looks) => expect(looks.container.opacity).toBeCloseTo(0.5, 1)],
  [
    2050,
    (looks) =>
      expect(Object.values(looks)).toEqual(
        Array(5).fill({ opacity: 0.998, dx: 0, dy: 0, scale: 1 }),
      ),
  ],
];

test('runs the entrance on the engine from the first paint, and draws it on its curve', async ({
  tab,
}, info) => {
  await tab.goto('/');
  await tab.waitForFirstPaint();
  // Started together, on the frame that first drew the page.
  const timing = await tab.evaluate(() => ({
    starts: document.getAnimations().map((animation) => Number(animation.startTime)),
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  }));
  expect(timing.starts).toHaveLength(5);
  expect(new Set(timing.starts).size).toBe(1);
  expect(Math.abs(timing.starts[0]! - timing.firstPaint)).toBeLessThan(100);
  await tab.waitForApp();

  for (const [ms, expectLooks] of moments) {
    // Each animation held at that moment of its run, as the engine draws it.
    const looks = await tab.evaluate(
      (at, texts) => {
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = at;
        }
        return window.e2e.entranceLooks(...texts);
      },
      ms,
      [greeting, tagline] as [string, string],
    );
    await test.step(`${ms} ms`, () => expectLooks(looks));
    const shot = await tab.screenshot(info.outputPath(`entrance-${ms}-ms.png`));
    // Where the box is all but gone, the page's own colour shows, and the button stays.
    if (ms === 1016) expect(hex(shot.at(100, 400))).toBe('#1E2429');
  }
  await tab.click('[aria-label="Weiter"]');
  await tab.waitFor(() => document.querySelector('iframe')?.getBoundingClientRect().x === 0);
});
