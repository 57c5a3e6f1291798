import { act } from 'react';
import type { NetworkState } from 'expo-network';
import { NetworkStateType } from 'expo-network/build/Network.types';

/** A phone fully online, as the engines report it. */
export const online: NetworkState = {
  type: NetworkStateType.WIFI,
  isConnected: true,
  isInternetReachable: true,
};
/** A phone in flight mode. */
export const offline: NetworkState = {
  type: NetworkStateType.NONE,
  isConnected: false,
  isInternetReachable: false,
};

let current = online;
const listeners = new Set<(state: NetworkState) => void>();

/**
 * Stands in for the phone's connection (src/wendro/phone_connection.ts), mocked for every test: a phone online until a
 * test says otherwise. `set` sends the engine's events, in one turn, as changes of the connection would.
 */
export const connection = {
  set(...states: NetworkState[]): void {
    act(() => {
      for (const state of states) {
        current = state;
        listeners.forEach((listener) => listener(state));
      }
    });
  },
  /** How many listen now. */
  get listeners(): number {
    return listeners.size;
  },
  reset(): void {
    current = online;
    listeners.clear();
  },
};

export const fakeConnection = {
  readConnection: () => Promise.resolve(current),
  followConnection(listener: (state: NetworkState) => void) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
