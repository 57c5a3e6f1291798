import {
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Locator,
  type Page,
  test as base,
  expect,
} from '@playwright/test';

import { installInPage } from './in_page';

/** Playwright's test, on a page that has the in-page helpers (`window.e2e`) from its start. */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await page.addInitScript(installInPage);
    await provide(page);
  },
});

export { expect };

export const PORTAL = /^https:\/\/app\.kolvani\.de\//;

/** The stand-in for every page of the portal: a link to another of its pages, and a field. */
export const portalPage = `<!doctype html><html><body style="margin:0;background:#e8f5e9;font:16px sans-serif">
        <h1>Portal</h1><a id="next" href="/jobs">Jobs</a><input id="search">
        <div style="height:3000px"></div></body></html>`;

/** The address that the welcome page warms the portal's connection with, in a frame of its own. */
export const WARM_UP = 'https://app.kolvani.de/robots.txt';

/**
 * Answers the portal's host with a page of our own; nothing leaves the machine. `requests`
 * lists the portal's pages asked for, not the welcome page's warm-up of its connection.
 */
export async function fakePortal(context: BrowserContext): Promise<{ requests: string[] }> {
  const requests: string[] = [];
  await context.route(PORTAL, (route) => {
    if (route.request().url() !== WARM_UP) requests.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: portalPage });
  });
  return { requests };
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's one DevTools session: a second one would undo some of the first one's settings. */
export function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Makes the page's env(safe-area-inset-*) report a phone's insets, as the DevTools do. */
export async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  await (await devTools(page)).send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Holds the app's bundle back until the returned release is called: until then the page is
 * the exported HTML alone, with no script of the app (and never "loaded": go to it with
 * `waitUntil: 'commit'`).
 */
export async function holdBundle(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

export async function storeThemeMode(context: BrowserContext, value: string): Promise<void> {
  // The app's page only: a frame of the portal's, or its error page, has storage of its own.
  await context.addInitScript((stored) => {
    if (window === window.top) window.localStorage.setItem('__theme_mode__', stored);
  }, value);
}

/** Presses the forward button and waits until the portal has slid in, to `left` (a side inset). */
export async function openPortal(page: Page, left = 0): Promise<Frame> {
  await page.getByRole('button', { name: 'Weiter' }).click();
  const frame = await portalFrame(page);
  await expect.poll(async () => (await page.locator('iframe').last().boundingBox())?.x).toBe(left);
  return frame;
}

/**
 * Opens the app, stops the page's clock once the forward button is there, and presses it: from
 * the press on, `page.clock.runFor` moves the page's transition exactly. Gives the portal's frame.
 */
export async function pressForwardPaused(page: Page): Promise<Locator> {
  await page.clock.install({ time: 0 });
  await page.goto('/');
  const forward = page.getByRole('button', { name: 'Weiter' });
  await forward.waitFor();
  await page.clock.pauseAt(60_000);
  await forward.click();
  return page.locator('iframe');
}

/** A mark left in the page that a frame shows: it stays while that very page does. */
export const pageMark = {
  async leave(frame: Frame, mark: number): Promise<void> {
    await frame.evaluate((value) => {
      (window as { mark?: number }).mark = value;
    }, mark);
  },
  /** The mark, or undefined in a page loaded anew. */
  read(frame: Frame): Promise<number | undefined> {
    return frame.evaluate(() => (window as { mark?: number }).mark);
  },
};

/** How a text is drawn once the page's faces have settled: its face, loaded or not, colour and size. */
export function textFace(text: Locator) {
  return text.evaluate(async (element) => {
    await document.fonts.ready;
    const style = getComputedStyle(element);
    return {
      family: style.fontFamily,
      loaded: document.fonts.check(`${style.fontSize} ${style.fontFamily}`),
      color: style.color,
      size: style.fontSize,
    };
  });
}

// The portal's own frame, not the warm-up's, which may still be going as the press comes.
const portalsOwnFrame = (url: URL) => PORTAL.test(url.href) && url.href !== WARM_UP;

export async function portalFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frame({ url: portalsOwnFrame }) !== null).toBe(true);
  const frame = page.frame({ url: portalsOwnFrame })!;
  await frame.waitForSelector('#next');
  return frame;
}

export type Rgb = [number, number, number];

/** The colours of a screen area, row by row, decoded by the browser from a screenshot. */
export async function pixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Rgb[]> {
  const png = await page.screenshot({ clip });
  const decoder = await page.context().newPage();
  try {
    return await decoder.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const colours: Rgb[] = [];
      for (let i = 0; i < data.length; i += 4) colours.push([data[i]!, data[i + 1]!, data[i + 2]!]);
      return colours;
    }, png.toString('base64'));
  } finally {
    await decoder.close();
  }
}

/** The colour of one screen pixel, as '#RRGGBB'. */
export async function pixel(page: Page, x: number, y: number): Promise<string> {
  const [colour] = await pixels(page, { x, y, width: 1, height: 1 });
  return `#${colour!.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
