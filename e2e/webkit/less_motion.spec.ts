import { greeting, tagline } from '../entrance';
import type { Rgb } from '../support';
import { type ShownFrame, framesOff, recordShownFrames, shownElements } from '../shown_frames';
import { viewport } from './browser';
import { expect, test } from './fixtures';
import { hex } from './png';

test.use({ lessMotion: true });

// The page's gradient at a point: from #4B39EF at the top end corner to #EE8B60 at the bottom
// start corner, along that diagonal.
function gradientAt(x: number, y: number): Rgb {
  const { width, height } = viewport;
  const along = ((x - width) * -width + y * height) / (width ** 2 + height ** 2);
  return [
    0x4b + (0xee - 0x4b) * along,
    0x39 + (0x8b - 0x39) * along,
    0xef - (0xef - 0x60) * along,
  ].map(Math.round) as Rgb;
}

const near = (a: Rgb, b: Rgb) => a.every((channel, i) => Math.abs(channel - b[i]!) < 16);

// Points on the logo and on the picture, away from the texts.
const spots = { logo: [150, 60], picture: [50, 300] } as const;

test('asks WebKit for less motion through GTK', async ({ tab }) => {
  await tab.goto('/');
  expect(await tab.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(
    true,
  );
});

test('shows the welcome page whole on the screen from its first frame', async ({ tab }, info) => {
  await tab.start('/');
  // Every frame the screen shows from the navigation on, read from the X server as it shows it.
  const shown: { logo: Rgb; picture: Rgb }[] = [];
  const started = Date.now();
  while (Date.now() - started < 2500) {
    const screen = tab.screen();
    shown.push({ logo: screen.at(...spots.logo), picture: screen.at(...spots.picture) });
    await new Promise((wait) => setTimeout(wait, 1));
  }
  const last = await tab.screenshot(info.outputPath('after-2.5-s.png'));
  for (const [name, spot] of Object.entries(spots) as [keyof typeof spots, [number, number]][]) {
    // The gradient never shows where the picture and the logo lie; the page ends whole.
    const gradient = gradientAt(...spot);
    const gaps = shown.filter((frame) => near(frame[name], gradient)).length;
    expect([name, gaps]).toEqual([name, 0]);
    expect(near(shown.at(-1)![name], last.at(...spot))).toBe(true);
    expect(near(last.at(...spot), gradient)).toBe(false);
  }
  expect(hex(shown.at(-1)!.picture)).not.toBe('#FFFFFF');
});

test('stands in place in every frame of its first 2.5 s', async ({ tab }) => {
  tab.addInitScript(recordShownFrames, [greeting, tagline, 2500] as const);
  await tab.goto('/');
  const frames = (await tab.waitFor(
    () => (window as unknown as { shownFrames?: unknown[] }).shownFrames,
  )) as ShownFrame[];
  // About 60 a second: the browser drew the page all along.
  expect(frames.length).toBeGreaterThan(60);
  for (const element of shownElements) {
    expect([element, framesOff(frames, element)]).toEqual([element, 0]);
  }
});

test('fades the portal page in and out where it stands', async ({ tab }) => {
  await tab.goto('/');
  await tab.waitForApp();
  await tab.click('[aria-label="Weiter"]');
  // The frame's place and the opacity it is drawn at, read as often as the driver answers.
  const look = () =>
    tab.evaluate(() => {
      const frame = document.querySelector('iframe');
      return (
        frame && { x: frame.getBoundingClientRect().x, opacity: window.e2e.drawnOpacity(frame) }
      );
    });
  const seen: { x: number; opacity: number }[] = [];
  for (const started = Date.now(); Date.now() - started < 600;) {
    const now = await look();
    if (now) seen.push(now);
  }
  expect(new Set(seen.map(({ x }) => x))).toEqual(new Set([0]));
  expect(seen.some(({ opacity }) => opacity > 0.05 && opacity < 0.95)).toBe(true);
  expect(seen.at(-1)!.opacity).toBe(1);

  await tab.evaluate(() => history.back());
  const leaving: { x: number; opacity: number }[] = [];
  for (let now = await look(); now; now = await look()) leaving.push(now);
  expect(new Set(leaving.map(({ x }) => x))).toEqual(new Set([0]));
  expect(leaving.some(({ opacity }) => opacity < 0.95)).toBe(true);
  expect(await tab.evaluate(() => !!document.querySelector('[aria-label="Weiter"]'))).toBe(true);
});
