import type { Page } from '@playwright/test';

import { welcomeTextScaleCap } from '../src/home_page/welcome_text_scale';
import { greeting, tagline } from './entrance';
import { expect, fakePortal, test } from './support';

test.beforeEach(async ({ context }) => {
  await fakePortal(context);
});

interface TextFit {
  /** Words drawn across two lines. */
  broken: string[];
  /** Some line reaches past an edge of the screen. */
  offScreen: boolean;
  /** Some line lies under the floating button's box. */
  underButton: boolean;
}

/**
 * Draws the greeting and the tagline at `factor` times their sizes, as a phone's text size
 * does up to the cap, and tells how each lies: line by line, against the screen and the button.
 */
async function fitAt(page: Page, factor: number): Promise<Record<'greeting' | 'tagline', TextFit>> {
  await page.goto('/');
  await page.getByText(greeting).waitFor();
  return page.evaluate(
    async ([texts, scale]) => {
      await document.fonts.ready;
      const button = document.querySelector('[aria-label="Weiter"]')!.getBoundingClientRect();
      const fit = ([text, size]: readonly [string, number]): TextFit => {
        const element = window.e2e.textElement(text)!;
        element.style.fontSize = `${size * scale}px`;
        const node = element.firstChild!;
        const range = document.createRange();
        const rectsOf = (start: number, end: number) => {
          range.setStart(node, start);
          range.setEnd(node, end);
          return Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        };
        const broken = [...text.matchAll(/\S+/g)]
          .filter((word) => rectsOf(word.index, word.index + word[0].length).length > 1)
          .map((word) => word[0]);
        const lines = rectsOf(0, text.length);
        return {
          broken,
          offScreen: lines.some(
            (line) =>
              line.top < 0 || line.left < 0 || line.bottom > innerHeight || line.right > innerWidth,
          ),
          underButton: lines.some(
            (line) =>
              line.left < button.right &&
              line.right > button.left &&
              line.top < button.bottom &&
              line.bottom > button.top,
          ),
        };
      };
      const [greetingFit, taglineFit] = texts.map(fit);
      return { greeting: greetingFit!, tagline: taglineFit! };
    },
    [
      [
        [greeting, 28],
        [tagline, 20],
      ],
      factor,
    ] as const,
  );
}

const whole: TextFit = { broken: [], offScreen: false, underButton: false };

test.describe('the welcome texts on a 375 × 667 phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  for (const factor of [1, welcomeTextScaleCap]) {
    test(`stay whole at ${factor} times their size`, async ({ page }, testInfo) => {
      expect(await fitAt(page, factor)).toEqual({ greeting: whole, tagline: whole });
      await testInfo.attach(`welcome at ${factor}×`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    });
  }

  test("would not at iOS's next text size above the cap", async ({ page }) => {
    expect(welcomeTextScaleCap).toBeLessThan(1.235);
    expect(await fitAt(page, 1.235)).toEqual({
      greeting: whole,
      tagline: { ...whole, underButton: true },
    });
  });
});

test.describe('the welcome texts on a 320 × 568 phone, at the cap', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The greeting stays whole. The tagline's words do not break, but the column, centred with
  // its 400-pixel gap, already brings the tagline under the button at the default size here.
  test('keep every word whole, and the greeting clear of the edges and the button', async ({
    page,
  }, testInfo) => {
    const fit = await fitAt(page, welcomeTextScaleCap);
    expect(fit.greeting).toEqual(whole);
    expect(fit.tagline.broken).toEqual([]);
    await testInfo.attach('welcome at the cap', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
});
