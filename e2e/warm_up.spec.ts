import type { BrowserContext, Page, Request } from '@playwright/test';

import { PORTAL, WARM_UP as warmUp, expect, holdBundle, portalFrame, test } from './support';

interface FrameChange {
  change: 'added' | 'removed';
  src: string;
  /** The page's frames right after the change. */
  frames: number;
  /** Display frames since the last press. */
  framesSincePress: number;
  ariaHidden: string | null;
}

/** Logs every frame that comes into or leaves the page, and the presses, from the page's start. */
async function logFrames(page: Page): Promise<() => Promise<FrameChange[]>> {
  // Init scripts run in a new document before its own scripts, so the observer is in place for the
  // first iframe. A top-level navigation starts a fresh log.
  await page.addInitScript(() => {
    const log: FrameChange[] = [];
    let ticks = 0;
    let pressedAt = 0;
    const tick = () => {
      ticks += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The capture phase on `document` comes before handlers on the button, so a change made by the
    // press is measured from that press: pressed at tick 40 and noted at tick 40 gives 0.
    document.addEventListener('click', () => (pressedAt = ticks), true);
    // Counted change by change: the observer hears of them only after the task that made them.
    let frames = 0;
    const note = (change: FrameChange['change'], node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      // A record names just the root of an added or removed subtree, so iframes inside it have to
      // be looked for; `querySelectorAll` would not return the node itself.
      const found =
        node instanceof HTMLIFrameElement ? [node] : Array.from(node.querySelectorAll('iframe'));
      for (const frame of found) {
        frames += change === 'added' ? 1 : -1;
        log.push({
          change,
          src: frame.src,
          frames,
          framesSincePress: ticks - pressedAt,
          ariaHidden: frame.getAttribute('aria-hidden'),
        });
      }
    };
    new MutationObserver((records) => {
      // Records come in the order of the changes, which the running count relies on. Additions are
      // noted first within a record, so replacing one frame in a single DOM call would log 2 and
      // then 1, not the 0 and then 1 that the tests expect.
      for (const record of records) {
        record.addedNodes.forEach((node) => note('added', node));
        record.removedNodes.forEach((node) => note('removed', node));
      }
    }).observe(document, { childList: true, subtree: true });
    (window as { frameLog?: FrameChange[] }).frameLog = log;
  });
  return () => page.evaluate(() => (window as { frameLog?: FrameChange[] }).frameLog!);
}

/**
 * Answers the portal's host: the warm-up's address as the real one may (a 404 here), held back
 * until `release` where asked; every other address with a small page.
 */
async function portalHost(context: BrowserContext, { hold = false, fail = false } = {}) {
  const requests: Request[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(PORTAL, async (route) => {
    requests.push(route.request());
    if (route.request().url() !== warmUp) {
      return route.fulfill({ contentType: 'text/html', body: '<h1 id="next">Portal</h1>' });
    }
    if (hold) await released;
    if (fail) return route.abort('connectionrefused');
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  return { requests, release, urls: () => requests.map((request) => request.url()) };
}

const forward = (page: Page) => page.getByRole('button', { name: 'Weiter' });

for (const [settings, use] of [
  ['by default', {}],
  ['with less motion', { reducedMotion: 'reduce' }],
  ['with large text', { deviceScaleFactor: 2 }],
] as const) {
  test.describe(settings, () => {
    test.use(use);

    test('the portal is asked for before the press, and the page then holds its frame alone', async ({
      page,
      context,
    }) => {
      const log = await logFrames(page);
      const host = await portalHost(context);
      await page.goto('/');
      await expect.poll(host.urls).toEqual([warmUp]);
      await expect(page.locator('iframe')).toHaveCount(0);
      // Hints from the page would warm a connection that the portal's frame never takes.
      await expect(page.locator('link[rel~="preconnect"], link[rel~="dns-prefetch"]')).toHaveCount(
        0,
      );
      const entries = await page.evaluate(() => window.history.length);

      await forward(page).click();
      await portalFrame(page);
      await expect(page.locator('iframe')).toHaveCount(1);
      // The attribute keeps the address as written; the request and the logged `src` are parsed
      // URLs, so they end in a slash.
      await expect(page.locator('iframe')).toHaveAttribute('src', 'https://app.kolvani.de');
      expect(host.urls()).toEqual([warmUp, 'https://app.kolvani.de/']);
      expect(page.frames()).toHaveLength(2);
      // The warm-up added no step for the browser's back button.
      expect(await page.evaluate(() => window.history.length)).toBe(entries + 1);
      expect((await log()).map(({ change, src, frames }) => [change, src, frames])).toEqual([
        ['added', warmUp, 1],
        ['removed', warmUp, 0],
        ['added', 'https://app.kolvani.de/', 1],
      ]);
    });
  });
}

test('a press during the warm-up opens the portal at once, in its place', async ({
  page,
  context,
}) => {
  const log = await logFrames(page);
  // Held, the warm-up's frame is still in the page at the press, so the log must show the swap
  // itself: counts of 1, 0, 1 and never 2.
  const host = await portalHost(context, { hold: true });
  await page.goto('/');
  await expect.poll(host.urls).toEqual([warmUp]);
  await forward(page).click();
  await portalFrame(page);
  // Released after the portal is open, which shows that the press did not wait for the warm-up's
  // answer.
  host.release();
  const changes = await log();
  expect(changes.map(({ change, src, frames }) => [change, src, frames])).toEqual([
    ['added', warmUp, 1],
    ['removed', warmUp, 0],
    ['added', 'https://app.kolvani.de/', 1],
  ]);
  // Both in the press's own task, before the next frame is drawn.
  expect(changes.slice(1).map((change) => change.framesSincePress)).toEqual([0, 0]);
  // Leaves time for a late reaction to the released answer, such as a second frame, to show.
  await page.waitForTimeout(300);
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('the frame takes no focus, no pointer and no screen reader while it loads', async ({
  page,
  context,
}) => {
  const host = await portalHost(context, { hold: true });
  await page.goto('/');
  await expect.poll(host.urls).toEqual([warmUp]);
  const frame = page.locator('iframe');
  await expect(frame).toHaveCount(1);
  expect(
    await frame.evaluate((element: HTMLIFrameElement) => {
      const style = getComputedStyle(element);
      return [element.tabIndex, element.inert, style.pointerEvents, style.visibility];
    }),
  ).toEqual([-1, true, 'none', 'hidden']);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('iframe');
  await page.keyboard.press('Tab');
  await expect(forward(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(forward(page)).not.toBeFocused();
  // Focus inside an iframe makes the iframe element itself active, and `contains` is true for the
  // element itself.
  expect(await frame.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  host.release();
  await expect(frame).toHaveCount(0);
});

test('a warm-up that fails is silent, and the portal loads as before', async ({
  page,
  context,
}) => {
  // Collects uncaught exceptions and console errors alike; the listeners come before `goto` so
  // that errors during loading count.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const host = await portalHost(context, { fail: true });
  await page.goto('/');
  await expect.poll(host.urls).toEqual([warmUp]);
  await expect(page.locator('iframe')).toHaveCount(0);
  await forward(page).click();
  await portalFrame(page);
  expect(errors).toEqual([]);
});

test('a press before the app runs, during the warm-up, opens the portal in its place', async ({
  page,
  context,
}) => {
  const log = await logFrames(page);
  const host = await portalHost(context, { hold: true });
  const release = await holdBundle(page);
  // Waits for the commit alone: the load event may not come while the bundle is held.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(host.urls).toEqual([warmUp]);
  await forward(page).click();
  // The bundle goes first and the warm-up stays held until the portal's frame is there, so the
  // swap has to happen while the warm-up is still unanswered.
  release();
  await portalFrame(page);
  host.release();
  expect((await log()).map(({ change, src, frames }) => [change, src, frames])).toEqual([
    ['added', warmUp, 1],
    ['removed', warmUp, 0],
    ['added', 'https://app.kolvani.de/', 1],
  ]);
});
