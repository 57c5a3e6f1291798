import type { ReactElement } from 'react';

/** A tiny address on the portal's origin: any answer, a 404 too, warms the connection. */
export function warmUpAddress(portal: string): string {
  return new URL('/robots.txt', portal).href;
}

/** The longest a warm-up stands, loaded or not. */
export const WARM_UP_BOUND_MS = 5000;

/** After this long in the background, the connection has most likely been closed. */
export const AWAY_FOR_NEW_WARM_UP_MS = 60_000;

/**
 * When the portal's engine and connection are warmed: once per start of the app, once more
 * after a minute in the background, and never while the portal page is shown, whose own view
 * warms them. Opening the portal ends a warm-up under way.
 */
export class PortalWarmUps {
  private due = true;
  private portalsShown = 0;
  private awaySince: number | null = null;
  private endLive: (() => void) | null = null;

  /** Takes the warm-up that is due, if any; `end` discards it should the portal open first. */
  begin(end: () => void): boolean {
    if (!this.due || this.portalsShown > 0) return false;
    this.due = false;
    this.endLive = end;
    return true;
  }

  /** The warm-up has ended by itself: loaded, failed or out of time. */
  ended(): void {
    this.endLive = null;
  }

  /** Called just before the portal page is pushed: a warm-up under way is discarded first. */
  portalOpened(): void {
    this.portalsShown += 1;
    // The portal's own load warms what a warm-up would.
    this.due = false;
    const end = this.endLive;
    this.endLive = null;
    end?.();
  }

  portalClosed(): void {
    this.portalsShown = Math.max(0, this.portalsShown - 1);
  }

  /** The app has gone to the background at `now` (ms). */
  wentAway(now: number): void {
    this.awaySince ??= now;
  }

  /** The app is back in the foreground at `now`; true when a warm-up is due again. */
  cameBack(now: number): boolean {
    const since = this.awaySince;
    this.awaySince = null;
    if (since !== null && now - since > AWAY_FOR_NEW_WARM_UP_MS && this.portalsShown === 0) {
      this.due = true;
    }
    return this.due;
  }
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
