import { type BrowserContext, type Frame, type Page, expect } from '@playwright/test';

export const PORTAL = /^https:\/\/app\.kolvani\.de\//;

/** Answers the portal's host with a page of our own; nothing leaves the machine. */
export async function fakePortal(context: BrowserContext): Promise<{ requests: string[] }> {
  const requests: string[] = [];
  await context.route(PORTAL, (route) => {
    requests.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><body style="margin:0;background:#e8f5e9;font:16px sans-serif">
        <h1>Portal</h1><a id="next" href="/jobs">Jobs</a><input id="search">
        <div style="height:3000px"></div></body></html>`,
    });
  });
  return { requests };
}

export async function storeThemeMode(context: BrowserContext, value: string): Promise<void> {
  await context.addInitScript((stored) => {
    window.localStorage.setItem('__theme_mode__', stored);
  }, value);
}

/** Presses the forward button and waits until the portal has slid in, to `left` (a side inset). */
export async function openPortal(page: Page, left = 0): Promise<Frame> {
  await page.getByRole('button', { name: 'Weiter' }).click();
  const frame = await portalFrame(page);
  await expect.poll(async () => (await page.locator('iframe').last().boundingBox())?.x).toBe(left);
  return frame;
}

export async function portalFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frame({ url: PORTAL }) !== null).toBe(true);
  const frame = page.frame({ url: PORTAL })!;
  await frame.waitForSelector('#next');
  return frame;
}

/** The colour of one screen pixel, as '#RRGGBB', decoded by the browser from a screenshot. */
export async function pixel(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const decoder = await page.context().newPage();
  try {
    return await decoder.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    }, png.toString('base64'));
  } finally {
    await decoder.close();
  }
}
