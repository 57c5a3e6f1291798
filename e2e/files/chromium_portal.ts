// The stand-in portal in a Chromium page through Playwright: the app's own script injected
// as each phone injects it, and the app's side in Node behind a binding that stands for
// window.ReactNativeWebView (every frame can post to it, as on Android).
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { filesScript } from '../../src/wendro/wendro_files_script';
import { type AppSide, appSide } from './app_side';
import {
  ATTACHMENT_URL,
  FRAME_ORIGIN,
  PORTAL_ORIGIN,
  PORTAL_URL,
  SESSION,
  attachment,
  framePage,
  portalPage,
} from './portal_fixture';

declare global {
  interface Window {
    made?: Record<string, string>;
    reads: number;
    offered: string[];
    clickedAt?: number;
    __kolvaniFiles: { go(id: string): void };
  }
}

export interface Setup {
  /** Runs the script before the page's own, as on iOS, or once it has loaded, as on Android. */
  android?: boolean;
  /** Also runs the script in the frame of another origin, which then knows the nonce. */
  inFrame?: boolean;
  confirms?: boolean;
  /**
   * What the bridge tells of the posting frame: its origin (Android's web message listener,
   * iOS's frame info), or the top page's address for every frame (the library's fallback
   * bridge on Android's older engines, where the nonce alone tells the frames apart).
   */
  bridge?: 'frame' | 'top';
  /** Leaves the app's answers unsent, to see what the page does on its own. */
  mute?: boolean;
}

export async function openPortal(
  page: Page,
  { android = false, inFrame = false, confirms, bridge = 'frame', mute = false }: Setup = {},
) {
  const nonce = randomUUID();
  const app = appSide({
    nonce,
    confirms,
    answer: (script) => void (mute || page.mainFrame().evaluate(script)),
  });
  const context = page.context();
  await context.route(`${PORTAL_ORIGIN}/**`, async (route) => {
    const url = route.request().url();
    if (url === PORTAL_URL) return route.fulfill({ contentType: 'text/html', body: portalPage });
    if (url === ATTACHMENT_URL) {
      const cookie = (await route.request().headerValue('cookie')) ?? '';
      if (!cookie.includes(`${SESSION.name}=${SESSION.value}`))
        return route.fulfill({ status: 401 });
      return route.fulfill({
        contentType: 'application/pdf',
        headers: { 'content-disposition': attachment.disposition },
        body: attachment.body,
      });
    }
    return route.fulfill({ status: 404 });
  });
  await context.route(`${FRAME_ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: framePage }),
  );
  await page.exposeBinding('kolvaniPost', ({ frame }, data: string) =>
    app.channel.receive(data, (bridge === 'top' ? page.mainFrame() : frame).url()),
  );
  const script = filesScript({ nonce, dropVideoCapture: android });
  await page.addInitScript(`
    window.offered = [];
    window.ReactNativeWebView = {
      postMessage: (data) => {
        if (JSON.parse(data).k === 'start') window.offered.push(JSON.parse(data).id);
        return window.kolvaniPost(data);
      },
    };
    // What the page reads of a file's bytes.
    window.reads = 0;
    const read = FileReader.prototype.readAsDataURL;
    FileReader.prototype.readAsDataURL = function () { window.reads++; return read.apply(this, arguments); };
    if (window === top ? ${!android} : ${inFrame}) ${script}
  `);
  await page.goto(PORTAL_URL);
  if (android) await page.evaluate(script);
  return app;
}

/** A tap on the view as the app sees it, then the click in the page. */
export async function tap(page: Page, app: AppSide, selector: string) {
  app.tap();
  await page.click(selector);
}
