/*
 * Drives the welcome page while its app bundle fails, comes late or never comes, and checks what
 * becomes of a press on the button. A press that the app has not taken over in 5 s, or one made
 * after the third failed try, takes the top page to the portal. When the app starts in time, the
 * portal opens in an iframe instead. Bundle routes and listeners are set before `goto`, and portal
 * requests are counted in a list renewed for each test.
 */
import type { Page, Route } from '@playwright/test';

import { greeting, waitForApp } from './entrance';
import {
  PORTAL,
  WARM_UP,
  expect,
  fakePortal,
  holdBundle,
  pageMark,
  portalFrame,
  test,
} from './support';

// The first frame's "Weiter" without the app's code: it still leads to the portal, in the top
// page, and never twice.

const bundle = /\/_expo\/static\/js\/.+\.js$/;
const forward = (page: Page) => page.getByRole('button', { name: 'Weiter' });

let portal: { requests: string[] };
test.beforeEach(async ({ context }) => {
  portal = await fakePortal(context);
});

/** The moments, from the page's start, at which the page asked for the bundle. */
function bundleTries(page: Page): number[] {
  // Times count from this call, so it comes before `goto`; the tests use the gaps and the length.
  // The array is returned at once and fills as requests go out.
  const started = Date.now();
  const tries: number[] = [];
  page.on('request', (request) => {
    if (bundle.test(request.url())) tries.push(Date.now() - started);
  });
  return tries;
}

/**
 * The last answer is a promise that never settles, so the request stays open without an error.
 */
const failures: [string, (route: Route) => Promise<void> | void][] = [
  ['its request fails', (route) => route.abort('connectionfailed')],
  ['it is answered with 500', (route) => route.fulfill({ status: 500, body: 'down' })],
  [
    'it throws as it runs',
    (route) => route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken")' }),
  ],
  ['it never comes', () => new Promise<void>(() => {})],
];

for (const [how, answer] of failures) {
  test(`"Weiter" goes to the portal within 6 s when the app's bundle ${how}`, async ({ page }) => {
    await page.route(bundle, answer);
    // The button in the HTML is enough here; waiting for the load event could hang on a bundle
    // that never comes.
    await page.goto('/', { waitUntil: 'commit' });
    await forward(page).waitFor();
    await page.waitForTimeout(300);
    // Taken before the click, so the limit covers the click as well as the wait.
    const pressed = Date.now();
    await forward(page).click();
    await page.waitForURL(PORTAL, { timeout: 6000, waitUntil: 'commit' });
    expect(Date.now() - pressed).toBeLessThan(6000);
    await expect(page.getByRole('heading', { name: 'Portal' })).toBeVisible();
    expect(portal.requests).toHaveLength(1);
  });
}

test('tries a failing bundle three times, about 1 s and 3 s apart', async ({ page }) => {
  const tries = bundleTries(page);
  await page.route(bundle, (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => tries.length, { timeout: 8000 }).toBe(3);
  // Longer than the 3 s gap, so a fourth try at that spacing would be seen.
  await page.waitForTimeout(4000);
  expect(tries).toHaveLength(3);
  const [first, second, third] = tries as [number, number, number];
  // Tries at 100, 1120 and 4150 ms give gaps of 1020 and 3030, both inside the 600 ms of slack.
  expect(second - first).toBeGreaterThanOrEqual(1000);
  expect(second - first).toBeLessThan(1600);
  expect(third - second).toBeGreaterThanOrEqual(3000);
  expect(third - second).toBeLessThan(3600);
  await expect(page.getByText(greeting)).toBeVisible();
});

for (const [setting, press] of [
  [
    'Enter on the focused button',
    async (page: Page) => {
      await forward(page).focus();
      await page.keyboard.press('Enter');
    },
  ],
  ['a click, with less motion', (page: Page) => forward(page).click()],
] as const) {
  test(`once the bundle has failed for good, ${setting} goes to the portal at once`, async ({
    page,
  }) => {
    // The title decides the setting: a name with "less motion" turns it on and `null` switches the
    // emulation off, so renaming a case can change what it tests.
    await page.emulateMedia({ reducedMotion: setting.includes('less motion') ? 'reduce' : null });
    const tries = bundleTries(page);
    await page.route(bundle, (route) => route.abort('internetdisconnected'));
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => tries.length, { timeout: 8000 }).toBe(3);
    // Lets the third failure reach the page, which must not leave on its own without a press.
    await page.waitForTimeout(200);
    expect(page.url()).not.toMatch(PORTAL);
    const pressed = Date.now();
    await press(page);
    await page.waitForURL(PORTAL, { timeout: 2000, waitUntil: 'commit' });
    expect(Date.now() - pressed).toBeLessThan(1000);
    expect(portal.requests).toHaveLength(1);
  });
}

test('a bundle that fails once and then comes runs the app, with no reload', async ({ page }) => {
  const tries = bundleTries(page);
  let failed = false;
  await page.route(bundle, (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort('connectionreset');
  });
  await page.goto('/', { waitUntil: 'commit' });
  await forward(page).waitFor();
  // A value on `window` is lost on a reload, so reading 7 later proves that the same document ran
  // the app.
  await page.evaluate(() => ((window as { mark?: number }).mark = 7));
  await waitForApp(page);
  expect(tries).toHaveLength(2);
  expect(await page.evaluate(() => (window as { mark?: number }).mark)).toBe(7);
  await forward(page).click();
  await portalFrame(page);
  expect(page.url()).not.toMatch(PORTAL);
  // Past the 5 s after which a press not taken over would leave for the portal.
  await page.waitForTimeout(5500);
  expect(page.url()).not.toMatch(PORTAL);
  expect(portal.requests).toHaveLength(1);
});

test('a press the app takes over within 5 s opens the portal once, in the app', async ({
  page,
}) => {
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await forward(page).waitFor();
  await forward(page).click();
  // Half of the 5 s, so the bundle arrives while the press is still waiting.
  await page.waitForTimeout(2500);
  release();
  const frame = await portalFrame(page);
  await pageMark.leave(frame, 3);
  // Past the press's 5 s: the app has taken it over, and the page stays.
  await page.waitForTimeout(4000);
  expect(page.url()).not.toMatch(PORTAL);
  await expect(page.locator('iframe')).toHaveCount(1);
  expect(await pageMark.read(frame)).toBe(3);
  expect(portal.requests).toHaveLength(1);
});

test('a press whose bundle comes while the page leaves for the portal opens it once', async ({
  page,
}) => {
  const release = await holdBundle(page);
  // The bundle comes as the top page asks for the portal, and the app runs in the page that is
  // leaving: it must not carry the press out again.
  await page.route(PORTAL, async (route) => {
    // The welcome page's warm-up of the connection is no request for the portal's page.
    if (route.request().url() === WARM_UP) return route.fulfill({ status: 404, body: '' });
    // Routes on the page go before those on the context, so this handler has to count the request
    // itself.
    portal.requests.push(route.request().url());
    release();
    // The page cannot be asked while it leaves: time enough for the app to take it over.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.fulfill({ contentType: 'text/html', body: '<h1>Portal</h1>' });
  });
  await page.goto('/', { waitUntil: 'commit' });
  await forward(page).waitFor();
  const pressed = Date.now();
  await forward(page).click();
  // About 5 s until the page leaves and 2 s of delayed answer make 7 s, within the 9 s allowed.
  await page.waitForURL(PORTAL, { timeout: 9000, waitUntil: 'commit' });
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(5000);
  await expect(page.getByRole('heading', { name: 'Portal' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(portal.requests).toHaveLength(1);
});
