/*
 * Checks the layout and colours against the insets of phones with notches, status bars and home
 * indicators. The first group opens the app on three phones and measures the forward button, the
 * portal's frame and the strips around it. The second draws the welcome page at four sizes in both
 * schemes, and measures whether white or black status bar content, as the page asks for, stands
 * out from the pixels beneath it. Insets and scheme are set before the page is opened.
 */
import { openPaused } from './entrance';
import {
  type Rgb,
  emulateInsets,
  expect,
  fakePortal,
  openPortal,
  pageMark,
  pixel,
  pixels,
  test,
} from './support';

/**
 * The top and bottom insets lie on both sides of the portal's least margin of 20: 47, 34 and 21
 * exceed it, 20 meets it and 0 falls short.
 */
const phones = [
  {
    name: 'a portrait phone with a notch',
    viewport: { width: 390, height: 844 },
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    scheme: 'light',
    strip: '#FFFFFF',
  },
  {
    name: 'a landscape phone with a notch',
    viewport: { width: 844, height: 390 },
    insets: { top: 0, bottom: 21, left: 47, right: 47 },
    scheme: 'dark',
    strip: '#091249',
  },
  {
    name: 'a small phone with a status bar alone',
    viewport: { width: 320, height: 568 },
    insets: { top: 20, bottom: 0, left: 0, right: 0 },
    scheme: 'light',
    strip: '#FFFFFF',
  },
] as const;

test.use({ hasTouch: true, isMobile: true });

for (const phone of phones) {
  test.describe(phone.name, () => {
    test.use({ viewport: phone.viewport });

    test.beforeEach(async ({ page, context }) => {
      await fakePortal(context);
      await page.emulateMedia({ colorScheme: phone.scheme });
      await emulateInsets(page, phone.insets);
      await page.goto('/');
    });

    test('keeps the forward button clear of the home indicator and the side insets', async ({
      page,
    }) => {
      const { width, height } = phone.viewport;
      const button = (await page.getByRole('button', { name: 'Weiter' }).boundingBox())!;
      // The button keeps 16 from each inset: on the portrait phone its bottom edge is at 844 - 34
      // - 16 = 794 and its right edge at 390 - 0 - 16 = 374.
      expect(button.y + button.height).toBeCloseTo(height - phone.insets.bottom - 16, 0);
      expect(button.x + button.width).toBeCloseTo(width - phone.insets.right - 16, 0);
    });

    test('shows the portal inside the safe area, with the page colour around it', async ({
      page,
    }) => {
      const { width, height } = phone.viewport;
      const { insets } = phone;
      // The larger of 20 and the inset counts, not their sum. On the landscape phone that is 20
      // above and 21 below, so the frame is 390 - 41 = 349 high and 844 - 94 = 750 wide.
      const above = Math.max(20, insets.top);
      const below = Math.max(20, insets.bottom);
      // The slide ends at the left inset instead of 0, so openPortal has to be told where to wait
      // for it.
      const frame = await openPortal(page, insets.left);

      expect(await page.locator('iframe').boundingBox()).toEqual({
        x: insets.left,
        y: above,
        width: width - insets.left - insets.right,
        height: height - above - below,
      });
      // The frame's own background is the page colour too, for the moment before the portal draws.
      const hex = (rgb: string) =>
        `#${(rgb.match(/\d+/g) ?? []).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`;
      // The browser gives the colour as rgb(9, 18, 73), which hex turns into #091249 once in
      // capitals.
      const frameBackground = await page
        .locator('iframe')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(hex(frameBackground).toUpperCase()).toBe(phone.strip);

      // One point in the middle of each strip. A side without an inset has no strip, so it gets no
      // point.
      const middle = Math.round(height / 2);
      const strips = [
        [width / 2, above / 2],
        [width / 2, height - below / 2],
        ...(insets.left ? [[insets.left / 2, middle]] : []),
        ...(insets.right ? [[width - insets.right / 2, middle]] : []),
      ];
      for (const [x, y] of strips) {
        const at = [Math.round(x!), Math.round(y!)] as const;
        expect(await pixel(page, ...at), `${at}`).toBe(phone.strip);
      }

      // A tap on the strip above changes nothing in the portal.
      await pageMark.leave(frame, 3);
      await page.touchscreen.tap(width / 2, above / 2);
      expect(await pageMark.read(frame)).toBe(3);
    });
  });
}

/** WCAG's relative luminance of an sRGB colour. */
function luminance(colour: Rgb): number {
  // Each channel is brought to 0 to 1 and made linear before weighting, so black gives 0 and white
  // 1.
  const [r, g, b] = colour.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: number, b: number): number {
  // The order of the two does not matter: equal luminances give 1, black and white 1.05 / 0.05 =
  // 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// The welcome page at the sizes of common phones: the logo, opaque white, lies under the status
// bar on some of them and clear of it on others.
const welcomePhones = [
  { screen: '375×667', viewport: { width: 375, height: 667 }, top: 20, bottom: 0 },
  { screen: '390×844', viewport: { width: 390, height: 844 }, top: 47, bottom: 34 },
  { screen: '430×932', viewport: { width: 430, height: 932 }, top: 59, bottom: 34 },
  { screen: '360×800', viewport: { width: 360, height: 800 }, top: 24, bottom: 48 },
] as const;

for (const phone of welcomePhones) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`the welcome page on ${phone.screen} with ${phone.top} above, ${scheme}`, () => {
      test.use({ viewport: phone.viewport });

      test('asks for status bar content that reads over what lies beneath it', async ({
        page,
        context,
      }) => {
        await fakePortal(context);
        await page.emulateMedia({ colorScheme: scheme });
        await emulateInsets(page, { top: phone.top, bottom: phone.bottom, left: 0, right: 0 });
        await openPaused(page);
        // Takes the clock past the entrance, whose last layer ends at 2000 ms. The logo loads in
        // real time, whatever the page's clock does, so it is waited for separately.
        await page.clock.runFor(2500);
        await expect
          .poll(() =>
            page
              .locator('img[src*="kolvani_logo"]')
              .evaluate((img: HTMLImageElement) => img.complete),
          )
          .toBe(true);

        const style = await page
          .locator('[data-status-bar-style]')
          .first()
          .getAttribute('data-status-bar-style');
        // The clock and the icons are drawn about the middle of the status bar's height, white
        // for light content and black for dark; they cover only part of that band.
        const content = style === 'light' ? 1 : 0;
        // The middle half of the status bar: with 47 above, 24 rows from y = 12.
        const band = await pixels(page, {
          x: 0,
          y: Math.round(phone.top / 4),
          width: phone.viewport.width,
          height: Math.round(phone.top / 2),
        });
        // A contrast of 3 lets white content lie on luminances up to 0.3 and black content on
        // those from 0.1.
        const readable = band.filter((colour) => contrast(luminance(colour), content) >= 3);
        expect(readable.length / band.length, `${style} content`).toBeGreaterThanOrEqual(0.9);
      });
    });
  }
}
