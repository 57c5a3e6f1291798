import type { ReactElement } from 'react';

import { PORTAL_ADDRESS } from './kolvani_widget';

/** The warm-up: a tiny address on the portal's origin, whose any answer, a 404 too, warms the
 * connection, and the longest it stands, loaded or not. */
export const warmUp = { address: `${PORTAL_ADDRESS}/robots.txt`, boundMs: 5000 } as const;

// After this long in the background, the connection has most likely been closed.
const awayForNewWarmUpMs = 60_000;

export interface PortalWarmUps {
  /** Takes the warm-up that is due, if any; `end` discards it should the portal open first. */
  begin(end: () => void): boolean;
  /** The warm-up has ended by itself: loaded, failed or out of time. */
  ended(): void;
  /** Called just before the portal page is pushed: a warm-up under way is discarded first. */
  portalOpened(): void;
  portalClosed(): void;
  /** The app has gone to the background at `now` (ms). */
  wentAway(now: number): void;
  /** The app is back in the foreground at `now`; true when a warm-up is due again. */
  cameBack(now: number): boolean;
}

/**
 * When the portal's engine and connection are warmed: once per start of the app, once more
 * after a minute in the background, and never while the portal page is shown, whose own view
 * warms them. Opening the portal ends a warm-up under way.
 */
export function portalWarmUps(): PortalWarmUps {
  let due = true;
  let portalsShown = 0;
  let awaySince: number | null = null;
  let endLive: (() => void) | null = null;
  return {
    begin(end) {
      if (!due || portalsShown > 0) return false;
      due = false;
      endLive = end;
      return true;
    },
    ended() {
      endLive = null;
    },
    portalOpened() {
      portalsShown += 1;
      // The portal's own load warms what a warm-up would.
      due = false;
      const end = endLive;
      endLive = null;
      end?.();
    },
    portalClosed() {
      portalsShown = Math.max(0, portalsShown - 1);
    },
    wentAway(now) {
      awaySince ??= now;
    },
    cameBack(now) {
      const since = awaySince;
      awaySince = null;
      if (since !== null && now - since > awayForNewWarmUpMs && portalsShown === 0) due = true;
      return due;
    },
  };
}

export interface PortalWarmUpProps {
  warmUps: PortalWarmUps;
  /** When the page's entrance has finished, from the page's start (ms). */
  entranceMs: number;
}

/** The portal warmed while the welcome page shows, as each platform does it. */
export interface PortalWarmUpPair {
  PortalWarmUp: (props: PortalWarmUpProps) => ReactElement | null;
}
