// The phone's connection, from expo-network's native module itself: the package's index (a
// hook, the IP address, flight mode, a type enum) adds 3.5 KB to the Android bundle for the
// two calls the app makes.
import { type NativeModule, requireNativeModule } from 'expo';
import type { NetworkEvents, NetworkState } from 'expo-network/build/Network.types';

declare class ExpoNetwork extends NativeModule<NetworkEvents> {
  getNetworkStateAsync(): Promise<NetworkState>;
}

const network = requireNativeModule<ExpoNetwork>('ExpoNetwork');

/** The connection as it is now. */
export function readConnection(): Promise<NetworkState> {
  return network.getNetworkStateAsync();
}

/** Each change of the connection, as the engine reports it; `remove` stops. */
export function followConnection(listener: (state: NetworkState) => void): { remove(): void } {
  return network.addListener('onNetworkStateChanged', listener);
}
