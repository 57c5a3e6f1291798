import {
  expect,
  fakePortal,
  openPortal,
  pageMark,
  pixel,
  pressForwardPaused,
  storeThemeMode,
  test,
} from './support';

const navy = '#091249';
const white = '#FFFFFF';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

test('the window is titled Kolvani', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kolvani');
  await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
});

test.describe('the portal page', () => {
  test('shows the portal address in a frame 20 below the top and 40 shorter than the page', async ({
    page,
  }) => {
    await page.goto('/');
    await openPortal(page);
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://app.kolvani.de');
    const viewport = page.viewportSize()!;
    expect(await frame.boundingBox()).toEqual({
      x: 0,
      y: 20,
      width: viewport.width,
      height: viewport.height - 40,
    });
  });

  // A stored 'true' gives the dark strips and 'false' the white ones, whatever the device says;
  // with nothing stored the device's scheme decides.
  for (const [scheme, stored, strip] of [
    ['light', null, white],
    ['dark', null, navy],
    ['light', 'true', navy],
    ['dark', 'false', white],
  ] as const) {
    test(`draws ${strip} strips on a ${scheme} device with ${stored ?? 'no'} stored theme mode`, async ({
      page,
      context,
    }) => {
      // Both the stored mode and the scheme are set before the page is opened, as the stored value
      // is written by a script that runs when a page loads.
      if (stored) await storeThemeMode(context, stored);
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await openPortal(page);
      const { height } = page.viewportSize()!;
      // The strips are 20 high, so 10 from the top and 10 from the bottom are their middles.
      expect(await pixel(page, 200, 10)).toBe(strip);
      expect(await pixel(page, 200, height - 10)).toBe(strip);
    });
  }

  test('recolours its strips on a device switch without reloading the portal', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    const frame = await openPortal(page);
    await pageMark.leave(frame, 42);
    expect(await pixel(page, 200, 10)).toBe(white);

    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled, because the page may redraw a little after the scheme has been switched.
    await expect.poll(() => pixel(page, 200, 10)).toBe(navy);
    expect(await pageMark.read(frame)).toBe(42);
  });

  test('a tap on a strip leaves the portal as it is', async ({ page }) => {
    await page.goto('/');
    const frame = await openPortal(page);
    await pageMark.leave(frame, 7);
    await page.mouse.click(200, 10);
    await page.mouse.click(200, page.viewportSize()!.height - 10);
    expect(await pageMark.read(frame)).toBe(7);
    expect(frame.url()).toBe('https://app.kolvani.de/');
  });
});

test.describe('going there and back', () => {
  test('slides the portal in from the right, linearly, over 300 ms', async ({ page }) => {
    const frame = await pressForwardPaused(page);
    const { width } = page.viewportSize()!;
    const seen: number[] = [];
    // Looks at 0, 75, 150, 225 and 300 ms. On a page 1200 wide the expected x is 1200, 900, 600,
    // 300 and 0, and the slack of a fifteenth, 80, is what the slide covers in 20 ms, a little
    // over one frame at 60 a second.
    for (let step = 0; step <= 4; step++) {
      seen.push((await frame.boundingBox())!.x);
      await page.clock.runFor(75);
    }
    // One frame of slack: the slide starts on the frame after the press.
    seen.forEach((x, i) =>
      expect(Math.abs(x - width * (1 - i / 4))).toBeLessThanOrEqual(width / 15),
    );
    // Well past the slide's end, the frame has to stand at exactly 0, with no slack.
    await page.clock.runFor(100);
    expect((await frame.boundingBox())!.x).toBe(0);
  });

  test('back returns to the first page, and every push makes a fresh web view', async ({
    page,
  }) => {
    await page.goto('/');
    let frame = await openPortal(page);
    await pageMark.leave(frame, 1);
    // Following the link inside the frame adds an entry to the history that the page and its
    // frames share, so two backs are needed to leave.
    await frame.click('#next');
    await expect.poll(() => frame.url()).toBe('https://app.kolvani.de/jobs');

    // The browser walks back through the frame's own history before it leaves the page.
    await page.evaluate(() => history.back());
    await expect.poll(() => frame.url()).toBe('https://app.kolvani.de/');
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.evaluate(() => history.back());
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();

    // The old frame went with its page, so it is looked up again; the missing mark shows that this
    // document was not kept from the first visit.
    frame = await openPortal(page);
    expect(frame.url()).toBe('https://app.kolvani.de/');
    expect(await pageMark.read(frame)).toBeUndefined();
  });

  test('a double press stacks two portal pages and two backs pop them', async ({ page }) => {
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Weiter' });
    // Each press pushes a page with its own iframe, so the count of iframes is the depth of the
    // stack.
    await button.dblclick();
    await expect(page.locator('iframe')).toHaveCount(2);
    await page.evaluate(() => history.back());
    await expect(page.locator('iframe')).toHaveCount(1);
    await page.evaluate(() => history.back());
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(button).toBeVisible();
  });

  test('a reload opens the first page', async ({ page }) => {
    await page.goto('/');
    await openPortal(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
