// Debian's Chromium through Playwright, with every request kept on this machine.
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { portalOrigin } from './config.mjs';
import { installTextFinder } from './page_text.mjs';

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--enable-precise-memory-info',
      // A second guard beside the routes: no name but localhost resolves.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

const portalPage = '<!doctype html><title>Portal</title><p>Portal stand-in</p>';

/** Requests for any host but localhost and the portal: aborted, or unresolvable. */
export const offMachineRequests = [];

function nowEpochMs() {
  return performance.timeOrigin + performance.now();
}

const local = (url) => new URL(url).hostname === '127.0.0.1';

/**
 * A fresh context (empty cache). With `onPortalRequest`, the portal's requests get a page of
 * our own (the listener hears of each with the epoch time it reached us) and any other host
 * but localhost is aborted. Interception delays every request, so the timing runs go without
 * it: the browser resolves no other name, and any such request is noted.
 */
export async function freshContext(browser, { onPortalRequest } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  if (!onPortalRequest) {
    context.on('request', (request) => {
      if (!local(request.url())) offMachineRequests.push(request.url());
    });
    return context;
  }
  await context.route(
    (url) => !local(url.href),
    (route) => {
      const at = nowEpochMs();
      const url = route.request().url();
      if (new URL(url).origin === portalOrigin) {
        onPortalRequest({ url, at });
        return route.fulfill({ status: 200, contentType: 'text/html', body: portalPage });
      }
      offMachineRequests.push(url);
      return route.abort('blockedbyclient');
    },
  );
  return context;
}

/**
 * Opens `url` in a fresh context with the given in-page scripts installed before any other,
 * the text finder that they share first.
 */
export async function openPage(browser, url, { scripts = [], onPortalRequest } = {}) {
  const context = await freshContext(browser, { onPortalRequest });
  for (const [script, arg] of [[installTextFinder], ...scripts]) {
    await context.addInitScript(script, arg);
  }
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** The offset of the page's epoch clock from ours, from the quickest of a few round trips. */
export async function clockOffsetMs(page) {
  let best = { trip: Infinity, offset: 0 };
  for (let i = 0; i < 7; i += 1) {
    const before = nowEpochMs();
    const inPage = await page.evaluate(() => performance.timeOrigin + performance.now());
    const after = nowEpochMs();
    if (after - before < best.trip) {
      best = { trip: after - before, offset: inPage - (before + after) / 2 };
    }
  }
  return best.offset;
}

export { nowEpochMs };
