import { test as base } from '@playwright/test';

import { type WebKit, startWebKit } from './browser';
import type { WebKitPage } from './webkit_page';

export { expect } from '@playwright/test';

const appPort = Number(process.env.E2E_PORT ?? 8089);

/**
 * Playwright's runner with a WebKit of each worker's own (its X server, drivers and proxy) and a
 * fresh browser for each test (`tab`), with less motion or on a dark device where a test asks.
 */
export const test = base.extend<
  { lessMotion: boolean; darkDevice: boolean; tab: WebKitPage },
  { webkit: WebKit }
>({
  webkit: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, worker) => {
      // Ports above the app's, two for each worker (E2E_PORT + 100 on).
      const first = appPort + 100 + worker.parallelIndex * 2;
      const webkit = await startWebKit(appPort, [first, first + 1]);
      await provide(webkit);
      await webkit.close();
    },
    { scope: 'worker' },
  ],
  lessMotion: [false, { option: true }],
  darkDevice: [false, { option: true }],
  tab: async ({ webkit, lessMotion, darkDevice }, provide) => {
    const page = await webkit.open({ lessMotion, dark: darkDevice });
    await provide(page);
    await page.close();
  },
});
