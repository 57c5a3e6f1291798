// The forward button: how soon a press reaches the portal, and what 50 visits leave behind.
import { clockOffsetMs, openPage } from './browser.mjs';
import { appPage, entranceMs, portalOrigin } from './config.mjs';
import { installCommitHook } from './page_hook.mjs';
import { waitPastStart } from './page_start.mjs';
import { installPressProbe } from './page_probes.mjs';

const portalFrame = new RegExp(`^${portalOrigin.replace(/\./g, '\\.')}/`);
const hookArgs = { greeting: appPage.greeting, button: appPage.forwardButton, dissect: false };

async function openSettled(browser, url, scripts, onPortalRequest) {
  const opened = await openPage(browser, url, {
    scripts: [[installCommitHook, hookArgs], ...scripts],
    onPortalRequest,
  });
  await waitPastStart(opened.page, entranceMs);
  return opened;
}

function forwardButton(page) {
  return page.getByRole('button', { name: appPage.forwardButton });
}

async function until(check, timeout, what) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((tick) => setTimeout(tick, 5));
  }
}

/** Presses the forward button; the portal page's iframe must be made and load the portal. */
async function push(page, requests) {
  const before = requests.length;
  await forwardButton(page).click();
  await until(() => requests.length > before, 5000, "the portal's request");
  await page.locator('iframe').first().waitFor({ state: 'attached', timeout: 5000 });
  await until(() => page.frames().some((f) => portalFrame.test(f.url())), 5000, 'the portal');
}

/** The browser's back button pops the portal page; its iframe must leave the document. */
async function pop(page) {
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, null, {
    timeout: 5000,
    polling: 20,
  });
}

/** Whether the app draws its forward button at all. */
export async function hasForwardButton(page) {
  return (await forwardButton(page).count()) > 0;
}

/**
 * Presses the forward button `times` times (popping back in between). For each press, from
 * the click reaching the page (its capture listener): the ms to the portal frame's request
 * as the browser started it (its resource timing, on the page clock), to the iframe entering
 * the document, and to the request reaching our route handler (through the interception,
 * on one clock with the page's).
 */
export async function pressToPortal(browser, url, times) {
  const requests = [];
  const { context, page } = await openSettled(browser, url, [[installPressProbe]], (r) =>
    requests.push(r),
  );
  try {
    const offset = await clockOffsetMs(page);
    const presses = [];
    for (let i = 0; i < times; i += 1) {
      const before = requests.length;
      await push(page, requests);
      const stamps = await page.waitForFunction(
        (origin) => {
          const probe = window.__benchPress;
          const request = performance
            .getEntriesByType('resource')
            // The portal's own page: the welcome page's warm-up loads another address.
            .find((e) => e.initiatorType === 'iframe' && e.name === `${origin}/`);
          if (!request) return null;
          const last = {
            click: probe.clicks.at(-1),
            iframe: probe.iframes.at(-1),
            request: performance.timeOrigin + request.startTime,
          };
          probe.clicks.length = 0;
          probe.iframes.length = 0;
          performance.clearResourceTimings();
          return last;
        },
        portalOrigin,
        { timeout: 5000, polling: 20 },
      );
      const { click, iframe, request } = await stamps.jsonValue();
      await pop(page);
      presses.push({
        toRequest: request - click,
        toIframe: iframe - click,
        toHandler: requests[before].at - (click - offset),
      });
    }
    return presses;
  } finally {
    await context.close();
  }
}

async function heapAfterCollection(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Pushes and pops the portal page `cycles` times; the web views and heap that remain. */
export async function pushPopCycles(browser, url, cycles) {
  const requests = [];
  const { context, page } = await openSettled(browser, url, [], (r) => requests.push(r));
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heapBefore = await heapAfterCollection(cdp);
    const started = Date.now();
    for (let i = 0; i < cycles; i += 1) {
      await push(page, requests);
      await pop(page);
    }
    const seconds = (Date.now() - started) / 1000;
    const heapAfter = await heapAfterCollection(cdp);
    const iframesLeft = await page.evaluate(() => document.querySelectorAll('iframe').length);
    return {
      iframesLeft,
      framesLeft: page.frames().length - 1,
      heapBefore,
      heapAfter,
      portalRequests: requests.length,
      seconds,
    };
  } finally {
    await context.close();
  }
}
