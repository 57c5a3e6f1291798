/*
 * Sends a web view the native error event of a load without a network, with the code and text of
 * the platform under test.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What the engine reports when the portal's page cannot load, offline. */
export function failToLoad(view: ReactTestInstance): void {
  const nativeEvent = {
    url: 'https://app.kolvani.de/',
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    ...(Platform.OS === 'ios'
      ? {
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
        }
      : { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }),
  };
  // `persist` and `isDefaultPrevented` are there for the library's handler; answering false lets
  // its default error handling run.
  act(() =>
    view.props.onLoadingError({ nativeEvent, persist() {}, isDefaultPrevented: () => false }),
  );
}
