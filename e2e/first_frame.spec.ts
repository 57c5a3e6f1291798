import type { Page } from '@playwright/test';

import { greeting, tagline, waitForApp } from './entrance';
import {
  type Insets,
  emulateInsets,
  expect,
  fakePortal,
  holdBundle,
  openPortal,
  pixel,
  portalFrame,
  storeThemeMode,
  test,
  textFace,
} from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

/** Every error the page reports: uncaught ones (React's recoverable errors among them) and logged ones. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

// The drawn parts of the welcome page, found as a user finds them.
const parts = {
  greeting: (page: Page) => page.getByText(greeting),
  tagline: (page: Page) => page.getByText(tagline),
  logo: (page: Page) => page.getByRole('img', { name: 'Kolvani' }),
  button: (page: Page) => page.getByRole('button', { name: 'Weiter' }),
};

test('serves the welcome page drawn in its HTML, and the app takes over its very nodes', async ({
  page,
}) => {
  const served = await (await page.request.get('/')).text();
  const root = served.slice(served.indexOf('<div id="root">'));
  for (const text of [greeting, tagline, 'alt="Kolvani"', 'aria-label="Weiter"']) {
    expect(root).toContain(text);
  }
  expect(served).toContain('<style id="react-native-stylesheet">');

  const errors = pageErrors(page);
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  // Before any script of the app: drawn, in place, in its styles and faces.
  await expect(parts.greeting(page)).toBeVisible();
  expect(await textFace(parts.greeting(page))).toEqual({
    family: 'LexendDeca_700Bold',
    loaded: true,
    color: 'rgb(76, 175, 80)',
    size: '28px',
  });
  expect((await parts.logo(page).boundingBox())?.width).toBe(390 - 20);
  await expect(parts.button(page)).toBeVisible();
  // No React yet: the app's script has not run.
  expect(
    await parts
      .button(page)
      .evaluate((button) => Object.keys(button).some((key) => key.startsWith('__react'))),
  ).toBe(false);

  // Marks the nodes as they are before the bundle runs.
  const marks = await Promise.all(
    Object.values(parts).map((part) =>
      part(page).evaluate((element) => {
        const marked = ((window as { marked?: Element[] }).marked ??= []);
        return marked.push(element) - 1;
      }),
    ),
  );
  release();
  await waitForApp(page);
  // React reports a page it could not take over (and then draws anew) as a recoverable error.
  await page.waitForTimeout(200);
  expect(errors).toEqual([]);
  const kept = await Promise.all(
    Object.values(parts).map((part, i) =>
      part(page).evaluate(
        (element, mark) => (window as { marked?: Element[] }).marked![mark] === element,
        marks[i]!,
      ),
    ),
  );
  expect(kept).toEqual([true, true, true, true]);
  // The app runs on those nodes: the button answers.
  await openPortal(page);
});

for (const [setting, prepare] of [
  ['on a dark device', (page: Page) => page.emulateMedia({ colorScheme: 'dark' })],
  ['with the dark mode stored', (page: Page) => storeThemeMode(page.context(), 'true')],
  ['with less motion asked for', (page: Page) => page.emulateMedia({ reducedMotion: 'reduce' })],
] as const) {
  test(`takes the exported page over in place ${setting}`, async ({ page }) => {
    await prepare(page);
    const errors = pageErrors(page);
    const release = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await parts.greeting(page).evaluate((element) => {
      (window as { served?: Element }).served = element;
    });
    release();
    await waitForApp(page);
    await page.waitForTimeout(200);
    expect(errors).toEqual([]);
    expect(
      await parts
        .greeting(page)
        .evaluate((element) => (window as { served?: Element }).served === element),
    ).toBe(true);
  });
}

const layouts = [
  { name: 'a portrait phone', viewport: { width: 390, height: 844 } },
  { name: 'a small phone', viewport: { width: 320, height: 568 } },
  { name: 'a landscape phone', viewport: { width: 844, height: 390 } },
];
const insetSets: { name: string; insets: Insets }[] = [
  { name: 'no insets', insets: { top: 0, bottom: 0, left: 0, right: 0 } },
  { name: 'a notch and a home indicator', insets: { top: 47, bottom: 34, left: 47, right: 47 } },
];

// Where each part is laid out, transforms aside (the entrance moves and scales them while it runs).
function layoutOf(page: Page) {
  return Promise.all(
    Object.entries(parts).map(async ([name, part]) => [
      name,
      await part(page).evaluate((element) => {
        const box = { x: 0, y: 0, width: 0, height: 0 };
        const html = element as HTMLElement;
        box.width = html.offsetWidth;
        box.height = html.offsetHeight;
        for (let at: HTMLElement | null = html; at; at = at.offsetParent as HTMLElement | null) {
          box.x += at.offsetLeft;
          box.y += at.offsetTop;
        }
        return box;
      }),
    ]),
  );
}

for (const layout of layouts) {
  for (const { name, insets } of insetSets) {
    test(`lays the first frame out as the running app does: ${layout.name}, ${name}`, async ({
      page,
    }) => {
      await page.setViewportSize(layout.viewport);
      await emulateInsets(page, insets);
      const release = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await parts.greeting(page).waitFor();
      await page.evaluate(() => document.fonts.ready);
      const first = await layoutOf(page);
      release();
      await waitForApp(page);
      // After the commits that follow the app's start (the measured insets among them).
      await page.waitForTimeout(300);
      expect(await layoutOf(page)).toEqual(first);
      const button = Object.fromEntries(first).button!;
      expect(button.x + button.width).toBe(layout.viewport.width - insets.right - 16);
      expect(button.y + button.height).toBe(layout.viewport.height - insets.bottom - 16);
    });
  }
}

for (const [how, press, pages] of [
  ['a click', (page: Page) => parts.button(page).click(), 1],
  ['two clicks', (page: Page) => parts.button(page).click({ clickCount: 2 }), 2],
  [
    'Enter on the focused button',
    async (page: Page) => {
      await parts.button(page).focus();
      await page.keyboard.press('Enter');
    },
    1,
  ],
] as const) {
  test(`carries out ${how} on "Weiter" from before the app runs, once it does`, async ({
    page,
  }) => {
    const release = await holdBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await parts.button(page).waitFor();
    await press(page);
    await page.waitForTimeout(200);
    await expect(page.locator('iframe')).toHaveCount(0);

    release();
    await portalFrame(page);
    await expect.poll(async () => (await page.locator('iframe').last().boundingBox())?.x).toBe(0);
    await page.waitForTimeout(300);
    // A page for each press, as once the app runs: as many backs return to the welcome page.
    await expect(page.locator('iframe')).toHaveCount(pages);
    for (let left = pages - 1; left >= 0; left--) {
      await page.evaluate(() => history.back());
      await expect(page.locator('iframe')).toHaveCount(left);
    }
    await expect(parts.greeting(page)).toBeVisible();
  });
}

test('draws the page with the client alone where the export could not draw it', async ({
  page,
}) => {
  // The page as the export leaves it when it cannot render the first frame: an empty root.
  const served = await (await page.request.get('/')).text();
  const bundle = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(served)![1];
  const bare = served
    .replace(
      /<style id="(react-native-stylesheet|startup-fonts|entrance-motion)">[^<]*<\/style>/g,
      '',
    )
    .replace(/<div id="root">.*<\/div><script>[^<]*<\/script>/s, '<div id="root"></div>')
    .replace('</body>', `<script src="${bundle}" defer></script></body>`);
  expect(bare).not.toContain(greeting);
  await page.route('/', (route) => route.fulfill({ contentType: 'text/html', body: bare }));
  const errors = pageErrors(page);
  await page.goto('/');
  await expect(parts.greeting(page)).toBeVisible();
  expect(await textFace(parts.greeting(page))).toMatchObject({
    family: 'LexendDeca_700Bold',
    loaded: true,
  });
  // The entrance runs from the page's first paint, which here is the app's first commit.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().map((a) => a.playState)))
    .toEqual(Array(5).fill('finished'));
  await openPortal(page);
  expect(errors).toEqual([]);
});

test('asks for the app only once the first frame is drawn with its pictures and faces', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const firstFrame = entries.filter((entry) => /\.(webp|woff2|ttf)$/.test(entry.name));
    const bundle = entries.find((entry) => entry.name.includes('/_expo/static/js/'))!;
    return {
      files: firstFrame.length,
      lastFileEnd: Math.max(...firstFrame.map((entry) => entry.responseEnd)),
      firstPaint: performance.getEntriesByName('first-paint')[0]!.startTime,
      bundleStart: bundle.startTime,
    };
  });
  expect(timing.files).toBe(5);
  // Unless the files took longer than the page's bound of a second, as on a busy machine.
  expect(timing.bundleStart).toBeGreaterThanOrEqual(Math.min(timing.lastFileEnd, 1000));
  expect(timing.bundleStart).toBeGreaterThanOrEqual(timing.firstPaint);
});

test('asks for the app within a second when a picture never comes', async ({ page }) => {
  await page.route(/kolvani_logo/, () => new Promise(() => {}));
  let asked = 0;
  const started = Date.now();
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/js/')) asked = Date.now() - started;
  });
  await page.goto('/', { waitUntil: 'commit' });
  await waitForApp(page);
  expect(asked).toBeGreaterThan(0);
  expect(asked).toBeLessThan(2000);
  await openPortal(page);
});

test('draws the gradient at the angle of the page from the first frame on', async ({ page }) => {
  // Without the pictures, the gradient shows: from #4B39EF at the top end corner to #EE8B60
  // at the bottom start corner, along that diagonal of the 390 × 844 page.
  await page.route(/kolvani_(bckgrd|logo)/, (route) => route.fulfill({ status: 404 }));
  const release = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await parts.greeting(page).waitFor();
  const [x, y, width, height] = [2, 300, 390, 844];
  const along = ((x - width) * -width + y * height) / (width ** 2 + height ** 2);
  const expected = [
    0x4b + (0xee - 0x4b) * along,
    0x39 + (0x8b - 0x39) * along,
    0xef - (0xef - 0x60) * along,
  ];
  const rgb = async () => {
    const hex = await pixel(page, x, y);
    return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  };
  const first = await rgb();
  first.forEach((channel, i) => expect(Math.abs(channel - expected[i]!)).toBeLessThan(5));
  release();
  await waitForApp(page);
  await page.waitForTimeout(2300);
  (await rgb()).forEach((channel, i) => expect(Math.abs(channel - first[i]!)).toBeLessThan(3));
});

test.describe('the page kept from the screen until its pictures and faces are there', () => {
  const rootVisibility = (page: Page) =>
    page.evaluate(() => getComputedStyle(document.getElementById('root')!).visibility);

  test('shows it once they are, with no wait of its own', async ({ page }) => {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1000);
    await page.goto('/', { waitUntil: 'commit' });
    // The page's clock stands still: only the decoded pictures can show it.
    await expect.poll(() => rootVisibility(page)).toBe('visible');
    await expect(parts.logo(page)).toBeVisible();
  });

  for (const [what, never] of [
    ['a picture', /kolvani_bckgrd/],
    ['a face', /LexendDeca_700Bold.*\.woff2$/],
  ] as const) {
    test(`shows it 300 ms after its start without ${what} that never comes`, async ({ page }) => {
      await page.route(never, () => new Promise(() => {}));
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1000);
      await page.goto('/', { waitUntil: 'commit' });
      await parts.greeting(page).waitFor({ state: 'attached' });
      // Time for all the rest to come; the page's clock stands still.
      await page.waitForTimeout(300);
      // The entrance waits with the page, to run from its first frame on the screen.
      const entrance = () =>
        page.evaluate(() => [...new Set(document.getAnimations().map((a) => a.playState))]);
      expect([await rootVisibility(page), await entrance()]).toEqual(['hidden', ['paused']]);
      await page.clock.runFor(290);
      expect(await rootVisibility(page)).toBe('hidden');
      await page.clock.runFor(20);
      expect(await rootVisibility(page)).toBe('visible');
      await expect.poll(entrance).not.toEqual(['paused']);
      await expect(parts.greeting(page)).toBeVisible();
    });
  }
});
