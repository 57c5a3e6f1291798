/*
 * Starts the app under faults around it and checks that it stays usable: foreign or unreadable
 * stored settings, fonts and pictures that do not load, and a portal that cannot be reached. Each
 * fault is put in place by a route or an init script before `page.goto`, because the page reads or
 * requests these things as it loads. The checks then go by what a user would see, such as the
 * greeting, the colour of a pixel or the number of iframes. The last test has no fault, but
 * repeats the way to the portal and back to find iframes left over.
 */
import { greeting, openPaused } from './entrance';
import {
  PORTAL,
  WARM_UP,
  expect,
  fakePortal,
  openPortal,
  pixel,
  storeThemeMode,
  test,
} from './support';

const forward = { name: 'Weiter' } as const;

test.describe('a stored theme mode the app did not write', () => {
  for (const [label, stored] of [
    ['"1"', '1'],
    ['"yes"', 'yes'],
    ['"{"', '{'],
    ['"null"', 'null'],
    ['a 1 MB text', 'x'.repeat(1 << 20)],
  ] as const) {
    test(`${label} leaves the theme to the device`, async ({ page, context }) => {
      await fakePortal(context);
      await storeThemeMode(context, stored);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto('/');
      await openPortal(page);
      expect(await pixel(page, 200, 10)).toBe('#091249');
      // The equal length shows that the app has neither removed the foreign text nor replaced it
      // with a mode name of another length.
      expect(await page.evaluate(() => localStorage.getItem('__theme_mode__')?.length)).toBe(
        stored.length,
      );
    });
  }

  test('an unreadable store starts the app all the same', async ({ page, context }) => {
    await context.addInitScript(() => {
      // The getter throws as soon as `window.localStorage` is touched, before any `getItem`, so a
      // guard around the call alone would not be enough.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.getByText(greeting)).toBeVisible();
  });
});

test('fonts that fail to load leave the system font, and the app starts', async ({ page }) => {
  await page.route(/\.(ttf|woff2)$/, (route) => route.abort());
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText(greeting)).toBeVisible({ timeout: 5000 });
  // Timed from before the navigation, so loading counts towards the limit as well as the wait for
  // the greeting.
  expect(Date.now() - started).toBeLessThan(4500);
  await expect(page.getByRole('button', forward)).toBeVisible();
});

test('missing or broken pictures show the gradient, and the column stays where it was', async ({
  browser,
}) => {
  // Each run has a context of its own, so the broken run cannot take the intact run's pictures
  // from the cache.
  async function greetingTop(broken: boolean) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (broken) {
      // Two kinds of failure: the background is answered with an error status, the logo with a
      // success whose body cannot be decoded.
      await page.route(/kolvani_bckgrd/, (route) => route.fulfill({ status: 404 }));
      await page.route(/kolvani_logo/, (route) =>
        route.fulfill({ contentType: 'image/jpeg', body: 'not a picture' }),
      );
    }
    await page.goto('/');
    await page.getByText(greeting).waitFor();
    // Gives the entrance time to bring the greeting to its place, as its shift would otherwise
    // enter the measured top.
    await page.waitForTimeout(2300);
    const top = (await page.getByText(greeting).boundingBox())!.y;
    const corners = broken ? [await pixel(page, 385, 5), await pixel(page, 5, 839)] : [];
    await context.close();
    return { top, corners };
  }
  const intact = await greetingTop(false);
  const broken = await greetingTop(true);
  // With 0 digits the two tops may differ by less than half a pixel.
  expect(broken.top).toBeCloseTo(intact.top, 0);
  // The gradient runs from #4B39EF at the top end to #EE8B60 at the bottom start.
  const [topEnd, bottomStart] = broken.corners.map((hex) => parseInt(hex!.slice(1), 16));
  expect(topEnd! & 0xff).toBeGreaterThan(0xd0); // blue
  expect(bottomStart! >> 16).toBeGreaterThan(0xd0); // red
});

test('an unreachable portal shows the browser its own error, and back still works', async ({
  page,
  context,
}) => {
  const aborted: string[] = [];
  await context.route(PORTAL, (route) => {
    aborted.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await page.getByRole('button', forward).click();
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect.poll(() => aborted.length).toBeGreaterThan(0);
  // Leaves time for a second attempt to show up before the requests are counted.
  await page.waitForTimeout(500);
  // Tried once, never again (the welcome page's warm-up asks for an address of its own).
  expect(aborted.filter((url) => url !== WARM_UP)).toEqual(['https://app.kolvani.de/']);

  await page.evaluate(() => history.back());
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', forward).click();
  await expect(page.locator('iframe')).toHaveCount(1);
});

test('50 trips to the portal and back leave no web view behind', async ({ page, context }) => {
  test.setTimeout(120_000);
  await fakePortal(context);
  await openPaused(page);
  for (let trip = 0; trip < 50; trip++) {
    await page.getByRole('button', forward).click();
    // The page's clock is paused and moves only here: 50 trips of 2 × 350 ms are 35 s of page
    // time, without waiting that long. An iframe left from an earlier trip would make the count 2.
    await page.clock.runFor(350);
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.evaluate(() => history.back());
    await page.clock.runFor(350);
    await expect(page.locator('iframe')).toHaveCount(0);
  }
  await expect(page.getByText(greeting)).toBeVisible();
});
