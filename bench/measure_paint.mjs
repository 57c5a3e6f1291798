// Cold first paint of a text, each run in a fresh browser context.
import { openPage } from './browser.mjs';
import { installPaintProbe } from './page_probes.mjs';

/** The paint time in ms from navigation, or null (with the face seen) when it never came. */
export async function firstPaint(browser, url, { text, face = null, timeout = 10000 }) {
  const { context, page } = await openPage(browser, url, {
    scripts: [[installPaintProbe, { text, face }]],
  });
  try {
    await page
      .waitForFunction(() => window.__benchPaint.at !== null, null, { timeout, polling: 50 })
      .catch(() => undefined);
    return await page.evaluate(() => window.__benchPaint);
  } finally {
    await context.close();
  }
}
