// What the native projects hold: the Expo CLI's own introspection, which runs every config
// plugin without writing, and for the files that plugins write, a real prebuild into a
// scratch copy of the project.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ownSchemes } from '../src/wendro/wendro_web_view_navigation';

type Element = { $: Record<string, string> };

type Manifest = {
  application: {
    $: Record<string, string>;
    activity?: (Element & { 'intent-filter'?: { data?: Element[] }[] })[];
  }[];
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

function expoCli(cwd: string, ...args: string[]): string {
  return execFileSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
}

function nativeConfig() {
  const output = expoCli(projectRoot, 'config', '--type', 'introspect', '--json');
  const exp = JSON.parse(output) as IntrospectedConfig;
  const results = exp._internal.modResults;
  return { manifest: results.android.manifest.manifest, infoPlist: results.ios.infoPlist, exp };
}

// Only what prebuild reads; the fonts are found through the linked node_modules.
const prebuildInputs = ['app.json', 'package.json', 'assets', 'plugins'];

function prebuildScratchCopy(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'kolvani-prebuild-'));
  for (const input of prebuildInputs) {
    cpSync(path.join(projectRoot, input), path.join(root, input), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  expoCli(root, 'prebuild', '--no-install');
  return root;
}

let native: ReturnType<typeof nativeConfig>;
let prebuilt: string;
beforeAll(() => {
  native = nativeConfig();
  prebuilt = prebuildScratchCopy();
}, 60_000);
afterAll(() => {
  if (prebuilt) rmSync(prebuilt, { recursive: true, force: true });
});

function prebuiltFile(...parts: string[]): string {
  return readFileSync(path.join(prebuilt, ...parts), 'utf8');
}

describe('the Android manifest', () => {
  it('refuses cleartext traffic', () => {
    expect(native.manifest.application[0]!.$['android:usesCleartextTraffic']).toBe('false');
  });

  it('asks for the network, and for storage only where downloads need it', () => {
    const asked = (native.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map(({ $ }) => [$['android:name'], $['android:maxSdkVersion']]);
    expect(asked).toEqual([
      ['android.permission.INTERNET', undefined],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '28'],
    ]);
  });

  it('backs up nothing, and moves no login session or capture to a new phone', () => {
    const application = native.manifest.application[0]!.$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = prebuiltFile('android/app/src/main/res/xml/data_extraction_rules.xml').replace(
      /\s+/g,
      ' ',
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>(.*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).toContain('<exclude domain="root" path="app_webview/" />');
      expect(body).toContain('<exclude domain="external" path="." />');
    }
  });

  it('embeds the faces and the icon font as font assets', () => {
    expect(readdirSync(path.join(prebuilt, 'android/app/src/main/assets/fonts')).sort()).toEqual([
      'LexendDeca_400Regular.ttf',
      'LexendDeca_700Bold.ttf',
      'ionicons_subset.ttf',
    ]);
  });

  it('has a themed icon layer for Android 13', () => {
    expect(prebuiltFile('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
    expect(
      existsSync(
        path.join(prebuilt, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp'),
      ),
    ).toBe(true);
  });

  it('keeps phones in portrait', () => {
    const [activity] = native.manifest.application[0]!.activity ?? [];
    expect(activity?.$['android:screenOrientation']).toBe('portrait');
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

  it('embeds the faces and the icon font as app fonts', () => {
    const fonts = ['LexendDeca_400Regular.ttf', 'LexendDeca_700Bold.ttf', 'ionicons_subset.ttf'];
    expect(native.infoPlist.UIAppFonts).toEqual(fonts);
    const project = prebuiltFile('ios/Kolvani.xcodeproj/project.pbxproj');
    for (const font of fonts) expect(project).toContain(`/* ${font} in Resources */`);
  });

  it('uses no encryption that needs an export declaration', () => {
    expect(native.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('keeps iPhones in portrait and lets iPads turn freely', () => {
    expect(native.infoPlist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(native.infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });
});

describe('the schemes that open the app', () => {
  // The portal never hands these on: a page would open the app itself with them.
  it('are all among those the portal never reaches', () => {
    const android = (native.manifest.application[0]!.activity ?? []).flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    const types = native.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    const ios = types.flatMap((type) => type.CFBundleURLSchemes);
    const registered = [...android, ...ios].filter((scheme) => scheme !== undefined);
    expect(registered.length).toBeGreaterThan(0);
    for (const scheme of registered) expect(ownSchemes).toContain(`${scheme.toLowerCase()}:`);
  });
});
