// react-native-webview has no JavaScript view of its own: its native view becomes a plain
// host element, so tests see exactly the props that the library hands to the engine. It
// gives the library a handle, as a mounted native view would, so that commands reach it.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const NativeView = forwardRef((props: object, handle: unknown) => {
    useImperativeHandle(handle, () => ({}));
    return createElement('RNCWebView', props);
  });
  return {
    __esModule: true,
    default: NativeView,
    // One mock per command, so that a test can see which the view was sent.
    Commands: new Proxy({} as Record<string | symbol, jest.Mock>, {
      get: (commands, name) => (commands[name] ??= jest.fn()),
    }),
  };
});

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(true)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The portal's files reach the native file system and share sheet through the modules
// themselves: under jest, expo-file-system's in-memory one and a sheet that closes at once.
jest.mock('expo', () => {
  const actual = jest.requireActual<typeof import('expo')>('expo');
  const { mockFileSystem, mockSharing } = jest.requireActual<
    typeof import('./src/test_support/portal_files')
  >('./src/test_support/portal_files');
  const natives: Record<string, unknown> = { FileSystem: mockFileSystem, ExpoSharing: mockSharing };
  return {
    ...actual,
    requireNativeModule: (name: string) => natives[name] ?? actual.requireNativeModule(name),
  };
});

beforeEach(() => {
  jest
    .requireActual<typeof import('./src/test_support/portal_files')>(
      './src/test_support/portal_files',
    )
    .mockFileSystem.__resetMockFileSystem();
});

// AsyncStorage's native module, an empty store unless a test writes to it
// (src/test_support/native_storage.ts).
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual<
    typeof import('react-native/Libraries/TurboModule/TurboModuleRegistry')
  >('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const storage = jest.requireActual<typeof import('./src/test_support/native_storage')>(
    './src/test_support/native_storage',
  );
  return {
    ...actual,
    get: (name: string) => (name === 'RNCAsyncStorage' ? storage.nativeStorage : actual.get(name)),
  };
});
beforeEach(() => {
  jest
    .requireActual<typeof import('./src/test_support/native_storage')>(
      './src/test_support/native_storage',
    )
    .resetNativeStorage();
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone's connection, online unless a test changes it (src/test_support/connection.ts).
jest.mock(
  './src/wendro/phone_connection',
  () => jest.requireActual('./src/test_support/connection').fakeConnection,
);
beforeEach(() => {
  jest
    .requireActual<typeof import('./src/test_support/connection')>('./src/test_support/connection')
    .connection.reset();
});

// Under jest the native animated module is a stub that never ticks: Animated runs on its
// JavaScript driver instead, which fake timers step frame by frame.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
  };
});

// Every test starts on a phone whose reduce-motion setting is off, read as start-up reads it.
beforeEach(async () => {
  const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  const setting = jest.requireActual<typeof import('./src/toolkit/reduced_motion')>(
    './src/toolkit/reduced_motion',
  );
  await setting.readReducedMotion();
});
