import type { NetworkState } from 'expo-network';
import { useEffect, useRef } from 'react';

import { followConnection, readConnection } from './phone_connection';

/**
 * Whether the phone can reach the internet. Android reports a network as reachable once it is
 * validated, which can come a moment after it is connected; iOS reports both with its path.
 */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * While the failure shows, makes the view anew once the phone comes back online, as a browser
 * reloads its error page. Only a return counts: a phone already online when the failure shows
 * (the portal itself failing) retries nothing by itself until its connection drops and comes
 * back, so a portal that stays down never loads in a loop.
 */
export function useRetryWhenOnline(retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);

  useEffect(() => {
    // Unknown until the first reading; the engines repeat a state at each change of detail.
    let online: boolean | undefined;
    let retried = false;
    const note = (state: NetworkState) => {
      const now = isOnline(state);
      const back = online === false && now;
      online = now;
      if (back && !retried) {
        retried = true;
        latest.current();
      }
    };
    const subscription = followConnection(note);
    // Android sends only changes, so the state at the start is asked for; a change heard
    // meanwhile is newer.
    readConnection().then(
      (state) => online === undefined && note(state),
      () => undefined,
    );
    return () => subscription.remove();
  }, []);
}
