/*
 * Renders the portal view, makes it fail and then plays connection states to it, to see when the
 * view is made anew by itself. The tests set the starting state before rendering, let the failure
 * and the first reading settle, and only then start counting views. A separate table checks
 * isOnline(), the rule those retries rest on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NetworkState } from 'expo-network';

import { connection, offline, online } from '../test_support/connection';
import { failToLoad } from '../test_support/load_failure';
import { engineView } from '../test_support/rendered_tree';
import { portalViewProps as portal } from '../test_support/portal_view_props';
import { WendroWebView } from './wendro_web_view';
import { isOnline } from './wendro_web_view_reconnect';

const message = 'Kolvani konnte nicht geladen werden.';
// Android: a network is there before it is validated, and is then reported again.
const notValidated: NetworkState = { ...online, isInternetReachable: false };

beforeEach(() => {
  // The library notes each failure in the log; the view shows it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The failure shown, with the connection's first reading taken. */
async function failureShows() {
  // The empty async act() lets the pending first reading resolve. Without it the hook's state
  // would still be undefined, and a following set(online) would not count as a return, since that
  // takes a known offline state first.
  failToLoad(engineView());
  await act(async () => {});
  expect(screen.getByText(message)).toBeOnTheScreen();
}

/** Counts the views made anew from here on. */
function viewsMade() {
  // While the message shows, the last view seen is kept, so a failure by itself adds nothing. The
  // comparison is by identity and happens when the returned function is called: replacements
  // between two calls count as one.
  let view = engineView();
  let made = 0;
  return () => {
    const now = screen.queryByText(message) ? view : engineView();
    if (now !== view) made++;
    view = now;
    return made;
  };
}

describe('while the failure shows, the connection brings the portal back', () => {
  it('makes one new view of the portal address when the phone is online again', async () => {
    connection.set(offline);
    render(<WendroWebView {...portal} />);
    await failureShows();
    const made = viewsMade();

    // Android repeats the state at each change of the network's details.
    connection.set(notValidated, online, online);
    // The unvalidated network still reads as offline, the first `online` is the return that
    // retries, and the second finds the phone online already.
    expect(screen.queryByText(message)).toBeNull();
    expect(made()).toBe(1);
    expect(engineView().props.source).toEqual({ uri: 'https://app.kolvani.de' });
    connection.set(online);
    expect(made()).toBe(1);
  });

  it('retries nothing more while the phone stays online and the portal fails, until it drops and comes back', async () => {
    connection.set(offline);
    render(<WendroWebView {...portal} />);
    await failureShows();
    const made = viewsMade();
    connection.set(online);
    expect(made()).toBe(1);

    // The second failure starts with an online reading, so repeated online states are no return.
    // It takes the drop to offline below, then online, to bring the count to 2.
    await failureShows();
    connection.set(online, online);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(made()).toBe(1);
    // The button stays.
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeOnTheScreen();

    connection.set(offline);
    expect(made()).toBe(1);
    connection.set(online);
    expect(screen.queryByText(message)).toBeNull();
    expect(made()).toBe(2);
  });

  // No state is set before rendering, so this needs the connection to start out online. After an
  // offline first reading, set(online, online) would retry and made() would give 1 instead of 0.
  it('takes a failure of the portal while online as it is, and listens no more once the view is back', async () => {
    render(<WendroWebView {...portal} />);
    await failureShows();
    const made = viewsMade();
    connection.set(online, online);
    expect(made()).toBe(0);
    expect(connection.listeners).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(made()).toBe(1);
    expect(connection.listeners).toBe(0);
    // A full drop and return, which would have retried while the failure showed, now reaches no
    // listener.
    connection.set(offline, online);
    expect(made()).toBe(1);
  });

  // Both starting states read as offline, so a network that is connected but reported unreachable
  // leaves things as they are, and the validated one then counts as the return.
  it.each([
    ['from flight mode', offline],
    // Android takes a network's validation back when it loses the internet behind it.
    ['from a network that lost its validation', notValidated],
  ])('waits for a network that Android has validated, %s', async (_, start) => {
    connection.set(start);
    render(<WendroWebView {...portal} />);
    await failureShows();
    const made = viewsMade();
    connection.set(notValidated);
    expect(made()).toBe(0);
    connection.set(online);
    expect(made()).toBe(1);
  });

  it('listens no more once the page is left', async () => {
    connection.set(offline);
    const { unmount } = render(<WendroWebView {...portal} />);
    await failureShows();
    unmount();
    expect(connection.listeners).toBe(0);
  });
});

describe('what counts as online', () => {
  // Reachability counts against a network only when it is explicitly false; a missing value
  // passes. A missing `isConnected` does not, so an empty state is offline.
  it.each<[string, NetworkState, boolean]>([
    ['Wi-Fi, validated', online, true],
    ['flight mode', offline, false],
    ['a network not yet validated (Android)', notValidated, false],
    ['connected, reachability not known', { isConnected: true }, true],
    ['nothing read', {}, false],
  ])('%s: %p', (_, state, expected) => {
    expect(isOnline(state)).toBe(expected);
  });
});
