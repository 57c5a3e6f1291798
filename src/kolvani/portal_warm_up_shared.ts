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
  /** Called just before the portal page is pushed: a warm-up under way is discarded first. */
  opened(): void;
  closed(): void;
  /** The app's state changed at `now` (ms); true when, back in the foreground, a warm-up is due. */
  appStateChange(state: string, now: number): boolean;
}

/**
 * When the portal's engine and connection are warmed: once per start of the app, once more
 * after a minute in the background, and never while the portal page is shown, whose own view
 * warms them. Opening the portal ends a warm-up under way (ending one that is over does nothing).
 */
export function portalWarmUps(): PortalWarmUps {
  let due = true;
  let portalsShown = 0;
  let awaySince: number | null = null;
  let end = () => {};
  return {
    begin(ending) {
      if (!due || portalsShown > 0) return false;
      due = false;
      end = ending;
      return true;
    },
    opened() {
      portalsShown += 1;
      // The portal's own load warms what a warm-up would.
      due = false;
      end();
    },
    closed() {
      portalsShown -= 1;
    },
    appStateChange(state, now) {
      if (state === 'background') awaySince ??= now;
      if (state !== 'active') return false;
      if (awaySince !== null && now - awaySince > awayForNewWarmUpMs && !portalsShown) due = true;
      awaySince = null;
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
