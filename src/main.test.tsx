/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh copy of the app */
import type * as Testing from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

import { drawnLook, layersAround } from './test_support/drawn_look';
import type * as NativeStorage from './test_support/native_storage';
import { storeFailures } from './test_support/native_storage';
import { engineViews } from './test_support/rendered_tree';

// Records the root component instead of mounting it, and `startApp` takes it from the recorded
// call. After each module reset the factory runs anew, so a case finds just its own call.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

jest.useFakeTimers();
// A case loads the whole app anew; on a cold transform cache the first ones take seconds.
jest.setTimeout(30_000);

type Main = typeof import('./main');

// A fresh copy of the app per case: start-up binds once and keeps its snapshot of the store,
// so every module, React included, is loaded anew.
function loadApp() {
  // The reset comes before every `require`, so that the app, React and the testing library share
  // one new set of modules. A mix of two Reacts would break the hooks.
  jest.resetModules();
  const testing: typeof Testing = require('@testing-library/react-native/pure');
  const app = {
    tl: testing,
    React: require('react') as typeof import('react'),
    storage: require('./test_support/native_storage') as typeof NativeStorage,
    useColorScheme: require('react-native').useColorScheme as jest.Mock,
    Font: require('expo-font') as { loadAsync: jest.Mock },
    SplashScreen: require('expo-splash-screen') as {
      hide: jest.Mock;
      preventAutoHideAsync: jest.Mock;
    },
    registerRootComponent: require('expo').registerRootComponent as jest.Mock,
    main: require('./main') as Main,
  };
  // The default device theme; a case that needs another sets it after this and before the render.
  app.useColorScheme.mockReturnValue('light');
  loaded = app;
  return app;
}

let loaded: { tl: { cleanup: () => void } } | undefined;
// The `pure` entry of the testing library registers no cleanup of its own, so the last case's tree
// is unmounted here.
afterEach(() => loaded?.tl.cleanup());

type App = ReturnType<typeof loadApp>;

function startApp(app: App): { started: Promise<void>; Root: ComponentType } {
  // The promise is handed back unawaited, so a case can look at the screen while start-up still
  // waits. The root must be registered by the time this call returns, as the next line reads it.
  const started = app.main.main();
  const [[Root]] = app.registerRootComponent.mock.calls as [[ComponentType]];
  return { started, Root };
}

function show(app: App, Root: ComponentType) {
  return app.tl.render(app.React.createElement(Root));
}

async function settle(app: App) {
  await app.tl.act(async () => {
    // Runs the timers pending now and not those they set in turn, so a timer that keeps renewing
    // itself cannot hang the case.
    await jest.runOnlyPendingTimersAsync();
  });
}

function openPortal(app: App) {
  app.tl.fireEvent.press(app.tl.screen.getByRole('button', { name: 'Weiter' }));
  app.tl.act(() => jest.advanceTimersByTime(300));
}

function portalBackground(app: App): string | undefined {
  const [view] = engineViews(app.tl.screen.UNSAFE_root);
  // The layers come innermost first, so this is the nearest one with a colour. Without an engine
  // view the result is undefined.
  const layer = view && layersAround(view).find((style) => style.backgroundColor);
  return layer?.backgroundColor as string | undefined;
}

describe('start-up', () => {
  it('shows nothing under the splash screen until the store is read', async () => {
    const app = loadApp();
    let storeRead = () => {};
    // Holds the first read open: the callback is kept, and calling it later answers with no error
    // and no entries.
    app.storage.nativeStorage.multiGet.mockImplementationOnce((_, callback) => {
      storeRead = () => callback(undefined, []);
    });
    const { started, Root } = startApp(app);
    expect(app.SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    show(app, Root);
    // Lets settled promises through without moving the clock, so a blank screen here means that
    // start-up is still waiting.
    await app.tl.act(async () => {});
    expect(app.tl.screen.toJSON()).toBeNull();
    expect(app.SplashScreen.hide).not.toHaveBeenCalled();

    await app.tl.act(async () => storeRead());
    await started;
    await settle(app);
    expect(app.tl.screen.getByRole('button', { name: 'Weiter' })).toBeTruthy();
    expect(app.SplashScreen.hide).toHaveBeenCalled();
  });

  it.each(storeFailures)('goes on with the device theme when the store %s', async (_, read) => {
    const app = loadApp();
    // The stored mode is light and the device dark, so a stored value that slipped through would
    // show as '#FFFFFF' below.
    app.storage.storeEntry('__theme_mode__', 'false');
    app.storage.nativeStorage.multiGet.mockImplementationOnce(read);
    app.useColorScheme.mockReturnValue('dark');
    const { started, Root } = startApp(app);
    await started;
    show(app, Root);
    await settle(app);
    openPortal(app);
    expect(portalBackground(app)).toBe('#091249');
  });

  it('reads the motion setting before the first frame: with less motion, nothing moves', async () => {
    const app = loadApp();
    // Required after `loadApp`, so the spy lands on the copy of React Native that this app uses.
    const { AccessibilityInfo } = require('react-native') as typeof import('react-native');
    let answer = (_reduced: boolean) => {};
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { started, Root } = startApp(app);
    show(app, Root);
    await app.tl.act(async () => {});
    // The store has not been held back here; the unanswered motion setting alone keeps the screen
    // blank.
    expect(app.tl.screen.toJSON()).toBeNull();

    await app.tl.act(async () => answer(true));
    await started;
    await app.tl.act(async () => {});
    // In place and shown through the box, the column and its own layer, with no time passed.
    const greeting = app.tl.screen.getByText('Willkommen bei Kolvani');
    // Three layers at 0.998 each multiply to about 0.994. No shift and a scale of 1 show the text
    // at its final place.
    expect(drawnLook(greeting)).toEqual({ opacity: 0.998 ** 3, dx: 0, dy: 0, scale: 1 });
  });

  it('waits for no font: the phone builds embed their faces', async () => {
    const app = loadApp();
    // This promise never settles, so a start-up that waited for it would run into the case's time
    // limit.
    app.Font.loadAsync.mockImplementation(() => new Promise<void>(() => {}));
    const { started, Root } = startApp(app);
    await started;
    show(app, Root);
    await app.tl.act(async () => {});
    expect(app.tl.screen.getByRole('button', { name: 'Weiter' })).toBeTruthy();
    expect(app.Font.loadAsync).not.toHaveBeenCalled();
  });
});

describe('the theme mode', () => {
  it.each([
    ['true', 'light', '#091249'],
    ['false', 'dark', '#FFFFFF'],
    [null, 'light', '#FFFFFF'],
    [null, 'dark', '#091249'],
  ] as const)('stored %s on a %s device', async (stored, device, background) => {
    const app = loadApp();
    // Stored before `main` runs, since start-up takes its snapshot of the store once. The first
    // two rows store the opposite of the device's theme, which shows that the stored mode wins;
    // null stores nothing and leaves the choice to the device.
    if (stored) app.storage.storeEntry('__theme_mode__', stored);
    app.useColorScheme.mockReturnValue(device);
    const { started, Root } = startApp(app);
    await started;
    show(app, Root);
    await settle(app);
    openPortal(app);
    expect(portalBackground(app)).toBe(background);
  });
});
