import { WARM_UP } from '../support';
import { expect, test } from './fixtures';
import { hex } from './png';

const frameBox = () => {
  const frames = document.querySelectorAll('iframe');
  const box = frames[frames.length - 1]?.getBoundingClientRect();
  return box && { x: box.x, y: box.y, width: box.width, height: box.height, count: frames.length };
};

test('"Weiter" slides the portal in, its links and back walk its history, and back leaves it', async ({
  tab,
}, info) => {
  await tab.goto('/');
  await tab.waitForApp();
  await tab.click('[aria-label="Weiter"]');
  // The frame's place, read as often as the driver answers, until it is in.
  const xs: number[] = [];
  for (let box = await tab.evaluate(frameBox); box?.x !== 0; box = await tab.evaluate(frameBox)) {
    if (box) xs.push(box.x);
  }
  // From the right, never back.
  expect(xs.some((x) => x > 0 && x < 390)).toBe(true);
  expect(xs).toEqual([...xs].sort((a, b) => b - a));
  expect(await tab.evaluate(frameBox)).toEqual({ x: 0, y: 20, width: 390, height: 804, count: 1 });
  const shot = await tab.screenshot(info.outputPath('portal.png'));
  // The page's strips above and below, on a light device, and the portal between them.
  expect([hex(shot.at(200, 10)), hex(shot.at(200, 834))]).toEqual(['#FFFFFF', '#FFFFFF']);
  expect(hex(shot.at(200, 400))).toBe('#E8F5E9');

  const frame = await tab.frame();
  await tab.session.switchToFrame(frame);
  expect(await tab.evaluate(() => location.href)).toBe('https://app.kolvani.de/');
  await tab.evaluate(() => {
    (window as { mark?: number }).mark = 1;
  });
  await tab.click('#next');
  await tab.waitFor(() => location.pathname === '/jobs');
  await tab.session.switchToFrame(null);

  // The browser walks back through the frame's own history before it leaves the page.
  await tab.evaluate(() => history.back());
  await tab.session.switchToFrame(frame);
  await tab.waitFor(() => location.pathname === '/');
  await tab.session.switchToFrame(null);
  expect((await tab.evaluate(frameBox))?.count).toBe(1);
  await tab.evaluate(() => history.back());
  await tab.waitFor(() => document.querySelectorAll('iframe').length === 0);
  const back = await tab.screenshot(info.outputPath('back.png'));
  // The welcome page again, with its button (which stays while the entrance runs).
  expect(hex(back.at(326, 800))).toBe('#4CAF50');

  // A fresh portal each time: the mark is gone.
  await tab.click('[aria-label="Weiter"]');
  await tab.waitFor(() => document.querySelector('iframe')?.getBoundingClientRect().x === 0);
  await tab.session.switchToFrame(await tab.frame());
  await tab.waitFor(() => !!document.getElementById('next'));
  expect(await tab.evaluate(() => 'mark' in window)).toBe(false);
  // The portal's first page, its link, its first page again on the way back, the fresh one.
  expect(tab.proxy.portalRequests.map((url) => new URL(url).pathname)).toEqual([
    '/',
    '/jobs',
    '/',
    '/',
  ]);
  expect(tab.proxy.refused).toEqual([]);
});

for (const [scheme, strip] of [
  ['light', '#FFFFFF'],
  ['dark', '#091249'],
] as const) {
  test.describe(`on a ${scheme} device`, () => {
    test.use({ darkDevice: scheme === 'dark' });

    test(`draws the portal's strips ${strip}, and the welcome page as on any device`, async ({
      tab,
    }) => {
      await tab.goto('/');
      await tab.waitForApp();
      expect(
        await tab.evaluate(
          (text) => getComputedStyle(window.e2e.textElement(text)!).color,
          'Willkommen bei Kolvani',
        ),
      ).toBe('rgb(76, 175, 80)');
      await tab.click('[aria-label="Weiter"]');
      await tab.waitFor(() => document.querySelector('iframe')?.getBoundingClientRect().x === 0);
      const shot = await tab.screenshot();
      expect([hex(shot.at(200, 10)), hex(shot.at(200, 834))]).toEqual([strip, strip]);
    });
  });
}

test("the welcome page warms the portal's connection, and leaves no frame of it behind", async ({
  tab,
}) => {
  await tab.goto('/');
  await tab.waitForApp();
  await expect.poll(() => tab.proxy.warmUpRequests).toEqual([WARM_UP]);
  await expect.poll(() => tab.evaluate(() => document.querySelectorAll('iframe').length)).toBe(0);
  expect(tab.proxy.portalRequests).toEqual([]);
});
