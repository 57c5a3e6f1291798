/**
 * @jest-environment node
 */
// What the native projects will hold, as `expo prebuild` would write them, with no files made:
// the Expo CLI's own introspection, which runs every config plugin without writing.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Manifest = {
  application: { $: Record<string, string> }[];
  queries?: {
    intent: { action: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[];
  }[];
  'uses-permission'?: { $: Record<string, string> }[];
};

interface IntrospectedConfig {
  name: string;
  android?: { package?: string };
  ios?: { bundleIdentifier?: string };
  _internal: {
    modResults: {
      android: { manifest: { manifest: Manifest } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

const projectRoot = path.resolve(__dirname, '..');

function nativeConfig() {
  const output = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  const exp = JSON.parse(output) as IntrospectedConfig;
  const results = exp._internal.modResults;
  return { manifest: results.android.manifest.manifest, infoPlist: results.ios.infoPlist, exp };
}

let native: Awaited<ReturnType<typeof nativeConfig>>;
beforeAll(() => {
  native = nativeConfig();
}, 30_000);

describe('the Android manifest', () => {
  it('refuses cleartext traffic', () => {
    expect(native.manifest.application[0]!.$['android:usesCleartextTraffic']).toBe('false');
  });

  it('asks for no permission but the network', () => {
    const asked = (native.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    expect(asked).toEqual(['android.permission.INTERNET']);
  });

  it.each([
    ['android.intent.action.VIEW', 'tel'],
    ['android.intent.action.SENDTO', 'mailto'],
    ['android.intent.action.VIEW', 'sms'],
    ['android.intent.action.VIEW', 'geo'],
    ['android.media.action.IMAGE_CAPTURE', undefined],
  ])('may see the apps for %s %s', (action, scheme) => {
    const intents = native.manifest.queries?.flatMap((query) => query.intent) ?? [];
    expect(
      intents.some(
        (intent) =>
          intent.action[0]!.$['android:name'] === action &&
          intent.data?.[0]?.$['android:scheme'] === scheme,
      ),
    ).toBe(true);
  });

  it('is the app of our own identity', () => {
    expect(native.exp.android?.package).toBe('de.kolvani.app');
    expect(native.exp.ios?.bundleIdentifier).toBe('de.kolvani.app');
    expect(native.exp.name).toBe('Kolvani');
  });
});

describe('the iOS Info.plist', () => {
  it('may open the dialer, mail and messages, and explains the camera and microphone', () => {
    expect(native.infoPlist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'sms']);
    expect(native.infoPlist.NSCameraUsageDescription).toEqual(expect.stringContaining('Kamera'));
    expect(native.infoPlist.NSMicrophoneUsageDescription).toEqual(
      expect.stringContaining('Mikrofon'),
    );
  });

  it('allows no arbitrary loads', () => {
    expect(native.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it('follows the device between light and dark', () => {
    expect(native.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });
});
