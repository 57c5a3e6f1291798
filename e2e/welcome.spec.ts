/*
 * Checks the welcome page's entrance and its layout. The entrance tests open the page with its
 * clock paused, step that clock by hand and read the drawn looks between steps, so each step adds
 * to the ones before it and changing one shifts every later moment in that test. The layout tests
 * load the page normally and measure boxes, faces, requests and colours; listeners and init
 * scripts there must be in place before the page is loaded.
 */
import { type DrawnLook, drawnLooks, greeting, openPaused, plain, tagline } from './entrance';
import { expect, fakePortal, pixel, test, textFace } from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

/**
 * Compares only the fields given in expected, and names the field in a failure. The tolerance is
 * half a unit of the last digit: 2 digits allow a difference below 0.005, 1 digit below 0.05, and
 * -1 below 5, which suits offsets in pixels.
 */
function expectLook(actual: DrawnLook, expected: Partial<DrawnLook>, digits = 2) {
  for (const [key, value] of Object.entries(expected)) {
    expect(actual[key as keyof DrawnLook], key).toBeCloseTo(value, digits);
  }
}

test.describe('the entrance', () => {
  test('starts plain, fades the column in at once and the box from 1000 ms', async ({ page }) => {
    await openPaused(page);
    const first = await drawnLooks(page);
    for (const element of Object.values(first)) expect(element).toEqual(plain);

    // The column starts right after the first frame: its start look comes with the next one.
    await page.clock.runFor(16);
    // At 16 ms only the column has begun to fade; the box around it must still be fully opaque.
    const started = await drawnLooks(page);
    expect(started.column.opacity).toBeLessThan(0.2);
    expect(started.container.opacity).toBe(1);

    // The clock now stands at 16 + 150 = 166 ms, where the column has reached its final 0.998.
    await page.clock.runFor(150);
    expect((await drawnLooks(page)).column.opacity).toBeCloseTo(0.998, 3);

    // Takes back the 166 ms already run and adds one frame: 166 + 850 = 1016 ms, just after the
    // box starts at 1000.
    await page.clock.runFor(1000 - 166 + 16);
    const boxStarted = await drawnLooks(page);
    expect(boxStarted.container.opacity).toBeLessThan(0.05);
    // The frame background shows through the invisible box, and the button stays.
    expect(await pixel(page, 100, 400)).toBe('#1E2429');
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();

    // 1016 + 484 = 1500 ms, where the box is half faded in; one digit accepts values between 0.45
    // and 0.55.
    await page.clock.runFor(500 - 16);
    expectLook((await drawnLooks(page)).container, { opacity: 0.5 }, 1);
  });

  test('from 1100 ms grows the logo from 0.4 and lifts the texts from 70 and 100 below', async ({
    page,
  }) => {
    await openPaused(page);
    // One millisecond before the start, so the logo and the texts must not have taken on their
    // start look yet.
    await page.clock.runFor(1099);
    const waiting = await drawnLooks(page);
    for (const element of ['logo', 'greeting', 'tagline'] as const) {
      expect(waiting[element]).toEqual(plain);
    }

    // 1099 + 17 = 1116 ms, one frame past the start, so progress is still close to zero and the
    // start values can be read with a tolerance.
    await page.clock.runFor(17);
    const start = await drawnLooks(page);
    expectLook(start.logo, { opacity: 0, scale: 0.4 }, 1);
    expectLook(start.greeting, { opacity: 0, dy: 70 }, -1);
    expectLook(start.tagline, { opacity: 0, dy: 100 }, -1);

    // Halfway, at 1400 ms, the eased progress is 0.5; a driver starts on the frame after its
    // timer, so it may lag by up to one frame (then t is 0.45).
    await page.clock.runFor(300 - 17);
    const halfway = await drawnLooks(page);
    // The limits are the values at progress 0.5 and 0.45. The scale runs from 0.4 to 1, giving 0.4
    // + 0.6 × 0.45 = 0.67 up to 0.7; the greeting's offset shrinks from 70, giving 70 × 0.5 = 35
    // up to 38.5. The extra 0.01 at both ends absorbs rounding.
    const within = (value: number, low: number, high: number) => {
      expect(value).toBeGreaterThanOrEqual(low - 0.01);
      expect(value).toBeLessThanOrEqual(high + 0.01);
    };
    within(halfway.logo.opacity, 0.45, 0.5);
    within(halfway.logo.scale, 0.67, 0.7);
    within(halfway.greeting.dy, 35, 38.5);
    within(halfway.tagline.dy, 50, 55);
    within(halfway.greeting.opacity, 0.45, 0.5);
  });

  test('keeps its final look from 2000 ms, every layer at 0.998', async ({ page }) => {
    await openPaused(page);
    await page.clock.runFor(2050);
    const final = await drawnLooks(page);
    for (const element of Object.values(final)) {
      expect(element).toEqual({ opacity: 0.998, dx: 0, dy: 0, scale: 1 });
    }
    // Another five seconds must change nothing, which rules out a restart or a late step.
    await page.clock.runFor(5000);
    expect(await drawnLooks(page)).toEqual(final);
  });

  test('lets the button open the portal while it runs, and back shows the final look at once', async ({
    page,
  }) => {
    await openPaused(page);
    // Stops at 1200 ms, in the middle of the logo's and texts' movement, so the click has to work
    // during the entrance.
    await page.clock.runFor(1200);
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.clock.runFor(400);
    await expect(page.locator('iframe')).toHaveCount(1);
    expect((await page.locator('iframe').boundingBox())!.x).toBe(0);

    // Brings the clock from 1600 to 2600 ms, past the entrance's end at 2000, while the portal is
    // open. After going back, the looks must already be final, not those of an entrance played
    // again.
    await page.clock.runFor(1000);
    await page.evaluate(() => history.back());
    await page.clock.runFor(400);
    await expect(page.locator('iframe')).toHaveCount(0);
    for (const element of Object.values(await drawnLooks(page))) {
      expect(element).toEqual({ opacity: 0.998, dx: 0, dy: 0, scale: 1 });
    }
  });
});

test.describe('the layout', () => {
  test('wraps the texts on a narrow screen, each line from the start edge', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto('/');
    const text = page.getByText(greeting);
    // One rect per word: the first word of each line starts at the block's start edge.
    const words = await text.evaluate((element) => {
      // Relies on the element's first child being a text node that holds the whole text, as the
      // range offsets below count characters in it.
      const node = element.firstChild!;
      const content = node.textContent!;
      const rects: { left: number; top: number }[] = [];
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rect = range.getBoundingClientRect();
        rects.push({ left: Math.round(rect.left), top: Math.round(rect.top) });
      }
      return rects;
    });
    // A word starts a line if it is the first or sits lower than the word before it. Their rounded
    // left edges must then come down to a single value.
    const lineStarts = words.filter((word, i) => i === 0 || word.top > words[i - 1]!.top);
    expect(lineStarts.length).toBeGreaterThan(1);
    expect(new Set(lineStarts.map((word) => word.left)).size).toBe(1);
    const box = (await text.boundingBox())!;
    // 10 at the column's sides and 20 around the text.
    expect(box.x).toBeGreaterThanOrEqual(30 - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(320 - 30 + 1);
    expect(await page.getByText(tagline).evaluate((e) => getComputedStyle(e).textAlign)).toBe(
      'start',
    );
  });

  test('lets a column taller than the screen overflow at both ends, centred, unscrolled', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 500 });
    await page.goto('/');
    await page.getByText(greeting).waitFor();
    const logo = (await page.locator('img[src*="kolvani_logo"]').boundingBox())!;
    const tag = (await page.getByText(tagline).boundingBox())!;
    // Makes sure that the column really overflows, without which the comparison of both ends would
    // say nothing about centring.
    expect(logo.y).toBeLessThan(0);
    const above = -logo.y;
    const below = tag.y + tag.height + 120 + 24 - 500; // the tagline's inset, then the gear
    // Centred means as much is cut off above as below: with the logo at -60, the lower overflow
    // must lie between 56 and 64.
    expect(Math.abs(above - below)).toBeLessThan(4);
    const scroll = await page.evaluate(() => ({
      height: document.documentElement.scrollHeight,
      y: window.scrollY,
    }));
    expect(scroll).toEqual({ height: 500, y: 0 });
  });

  test('marks the greeting, the tagline and "Weiter" as German in an English document', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The attribute is looked for on the text's own element, since the document's language is
    // English and would otherwise apply.
    for (const text of [greeting, tagline]) {
      await expect(page.getByText(text)).toHaveAttribute('lang', 'de');
    }
    await expect(page.getByRole('button', { name: 'Weiter' })).toHaveAttribute('lang', 'de');
  });

  test('gives the logo the column width and the greeting its own face', async ({ page }) => {
    await page.goto('/');
    const logo = page.locator('img[src*="kolvani_logo"]');
    // Polled because the logo may not have its box yet right after loading. The width is the 390
    // px screen less 10 at each side; the height, a quarter of it, is 92.5 and may differ by less
    // than 0.5.
    await expect.poll(async () => (await logo.boundingBox())?.width).toBe(390 - 20);
    expect((await logo.boundingBox())!.height).toBeCloseTo((390 - 20) / 4, 0);
    expect(await textFace(page.getByText(greeting))).toEqual({
      family: 'LexendDeca_700Bold',
      loaded: true,
      color: 'rgb(76, 175, 80)',
      size: '28px',
    });
  });

  test('fetches each text face once, while the bundle still loads', async ({ page }) => {
    const faces: string[] = [];
    // Listens before the page is opened, so that the preloads' early requests are counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2') && request.url().includes('LexendDeca')) {
        faces.push(new URL(request.url()).pathname);
      }
    });
    await page.goto('/');
    await expect(page.getByText(greeting)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page
      .locator('link[rel="preload"][as="font"][href*="LexendDeca"]')
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );
    // Keeps the file name up to its first dot, so a path ending in LexendDeca_400Regular.abc.woff2
    // counts as LexendDeca_400Regular.
    expect(preloaded.map((path) => path.split('/').pop()?.split('.')[0]).sort()).toEqual([
      'LexendDeca_400Regular',
      'LexendDeca_700Bold',
    ]);
    // The list holds one entry per request, so a face fetched twice, or one fetched without a
    // preload, makes the two lists differ.
    expect(faces.sort()).toEqual(preloaded.sort());
  });

  test('draws the chevron and the gear from the cut-down icon font', async ({ page }) => {
    const iconFonts: number[] = [];
    page.on('response', async (response) => {
      if (/ionicons/i.test(response.url())) iconFonts.push((await response.body()).length);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
    const drawn = await page.evaluate(async () => {
      await document.fonts.ready;
      let status: string | undefined;
      document.fonts.forEach((font) => {
        if (font.family.replace(/"/g, '') === 'ionicons_subset') status = font.status;
      });
      // Only elements without child elements count, as a parent would repeat its children's glyphs
      // in its own text.
      const glyphs = Array.from(document.querySelectorAll('div, span')).filter(
        (element) =>
          element.childElementCount === 0 &&
          getComputedStyle(element).fontFamily.includes('ionicons'),
      );
      return {
        status,
        glyphs: glyphs.map((element) => element.textContent),
      };
    });
    expect(drawn).toEqual({
      status: 'loaded',
      glyphs: expect.arrayContaining(['\uf56c', '\uf23b']),
    });
    // One response for the icon font, with a body below 4096 bytes, shows that the small font is
    // the only one loaded.
    expect(iconFonts).toHaveLength(1);
    expect(iconFonts[0]).toBeLessThan(4096);
  });

  test('draws the chevron in the same frame as the button', async ({ page }) => {
    // Notes what the button holds when it first enters the page, before any later load.
    await page.addInitScript(() => {
      // Mutation callbacks run before the browser next paints, so the text noted is what the
      // button holds before a user can see it. Disconnecting after the first find keeps later
      // changes from overwriting it.
      const observer = new MutationObserver(() => {
        const button = document.querySelector('[aria-label="Weiter"]');
        if (!button) return;
        (window as { firstButtonText?: string }).firstButtonText = button.textContent ?? '';
        observer.disconnect();
      });
      // Watches the document itself, because the init script runs before the page's elements are
      // there.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
    const first = await page.evaluate(
      () => (window as { firstButtonText?: string }).firstButtonText,
    );
    expect(first).toBe('\uf23b');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`looks the same on a ${scheme} device`, async ({ page }) => {
      // Set before loading, so the page sees the scheme from its first style on; both schemes must
      // give the same green.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      const color = await page.getByText(tagline).evaluate((e) => getComputedStyle(e).color);
      expect(color).toBe('rgb(76, 175, 80)');
    });
  }
});
