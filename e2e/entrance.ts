import type { Page } from '@playwright/test';

import type { DrawnLook, EntranceLayer } from './in_page';
import { devTools, expect } from './support';

export type { DrawnLook } from './in_page';

export type EntranceElement = EntranceLayer;

export const greeting = 'Willkommen bei Kolvani';
export const tagline = 'Kolvani ist die erste intelligente Jobplattform für Apothekenpersonal.';

/** The look of each animation layer as the browser draws it. */
export function drawnLooks(page: Page): Promise<Record<EntranceElement, DrawnLook>> {
  return page.evaluate(
    ([greetingText, taglineText]) => window.e2e.entranceLooks(greetingText, taglineText),
    [greeting, tagline] as const,
  );
}

// React has taken over the exported page's nodes.
function appRuns(page: Page): Promise<boolean> {
  return page.evaluate(() => window.e2e.appRuns());
}

/** Waits until the app runs: React has taken over the exported page's nodes. */
export async function waitForApp(page: Page): Promise<void> {
  await expect.poll(() => appRuns(page), { timeout: 15_000 }).toBe(true);
}

/**
 * Opens the app with the page's clock paused. The browser's own animation timeline runs the
 * exported first frame's entrance before any script: it is held at the first paint. The page
 * asks for the app's bundle once it has drawn a frame: the page's clock is stepped a frame at
 * a time until it does, and then stands still while the app takes the page over. From then on
 * `page.clock.runFor` moves the page's time exactly, counted from its first paint. The layers
 * follow the page's clock on its frames.
 */
export async function openPaused(page: Page): Promise<void> {
  const session = await devTools(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0 });
  let bundleAsked = false;
  page.on('request', (request) => {
    if (/\/_expo\/static\/js\//.test(request.url())) bundleAsked = true;
  });
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/', { waitUntil: 'commit' });
  await expect
    .poll(
      async () => {
        if (bundleAsked) return true;
        await page.clock.runFor(16);
        return false;
      },
      { timeout: 15_000, intervals: [10] },
    )
    .toBe(true);
  await waitForApp(page);
}

/** A plain look: drawn in place, opaque, at natural size. */
export const plain: DrawnLook = { opacity: 1, dx: 0, dy: 0, scale: 1 };
