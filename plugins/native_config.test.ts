// What the native projects hold: the Expo CLI's own introspection, which runs every config
// plugin without writing, and for the files that plugins write, a real prebuild into a
// scratch copy of the project.
import plist from '@expo/plist';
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

/**
 * An XML element as the parser gives it: attributes sit under `$` by their full prefixed name, and
 * their values are strings, so a flag is compared with 'false' and not with false.
 */
type Element = { $: Record<string, string> };

/**
 * Only the parts of the manifest that the tests read. Child tags come as arrays even when there is
 * one, hence the `[0]!` on application below.
 */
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

/**
 * Runs the CLI to its end with the Node that runs the tests and returns its stdout. A failing exit
 * code throws, which fails beforeAll. The two variables come after process.env so that they win:
 * one keeps the CLI off the network, the other keeps it from waiting at a prompt.
 */
function expoCli(cwd: string, ...args: string[]): string {
  return execFileSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
}

/**
 * The CLI's stdout has to be pure JSON here, or the parse throws. The result is the config after
 * the plugins ran in memory, so files that a plugin writes itself are read from the prebuilt copy
 * instead.
 */
function nativeConfig() {
  const output = expoCli(projectRoot, 'config', '--type', 'introspect', '--json');
  const exp = JSON.parse(output) as IntrospectedConfig;
  const results = exp._internal.modResults;
  return { manifest: results.android.manifest.manifest, infoPlist: results.ios.infoPlist, exp };
}

// Only what prebuild reads; the fonts are found through the linked node_modules.
const prebuildInputs = ['app.json', 'package.json', 'assets', 'plugins'];

/**
 * Prebuild writes android and ios folders into its working directory, so it runs in a temporary
 * copy and leaves the checkout alone. A plugin that reads a further project file needs that file
 * in prebuildInputs.
 */
function prebuildScratchCopy(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'kolvani-prebuild-'));
  for (const input of prebuildInputs) {
    cpSync(path.join(projectRoot, input), path.join(root, input), { recursive: true });
  }
  // Must come before the prebuild, which resolves the config plugins' packages from the copy. As
  // this is a link, deleting the copy later removes the link and not the packages.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  // Without --no-install the CLI would go on to install packages and pods, through the link into
  // the project's own node_modules.
  expoCli(root, 'prebuild', '--no-install');
  return root;
}

/**
 * Both results are made once and shared by the tests below, which only read them.
 */
let native: ReturnType<typeof nativeConfig>;
let prebuilt: string;
// Two CLI runs take longer than Jest's default of five seconds, hence the limit of 60.
beforeAll(() => {
  native = nativeConfig();
  prebuilt = prebuildScratchCopy();
}, 60_000);
afterAll(() => {
  // Still undefined when the introspection or the prebuild threw, and then there is no path to
  // delete.
  if (prebuilt) rmSync(prebuilt, { recursive: true, force: true });
});

function prebuiltFile(...parts: string[]): string {
  return readFileSync(path.join(prebuilt, ...parts), 'utf8');
}

function prebuiltPlist(...parts: string[]): Record<string, unknown> {
  return plist.parse(prebuiltFile(...parts)) as Record<string, unknown>;
}

/** The native modules that the build links, as the Podfile and Gradle find them. */
function linkedModules(platform: 'ios' | 'android'): { name: string; root: string }[] {
  // With --eval, Node puts the first extra argument where a script's path would stand.
  // 'expo-modules-autolinking' fills that place, so the command line parser finds the real
  // arguments from index 2 on, as usual.
  const autolinking = (...args: string[]) =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          ...args,
        ],
        { cwd: projectRoot, encoding: 'utf8' },
      ),
    );
  // Two lists are needed: this one names the Expo modules, the next one gives the other native
  // libraries with their folders.
  const expoModules = autolinking('resolve', '--platform', platform, '--json') as {
    modules: { packageName: string }[];
  };
  const community = autolinking('react-native-config', '--platform', platform, '--json') as {
    reactNativePath: string;
    dependencies: Record<string, { root: string }>;
  };
  // Finds a package's folder through its package.json, looked up from the project root as the app
  // itself would.
  const packageRoot = (name: string) =>
    path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
  // React Native is added by hand from its own field, since the dependencies list the libraries
  // beside it.
  return [
    { name: 'react-native', root: community.reactNativePath },
    ...Object.entries(community.dependencies).map(([name, { root }]) => ({ name, root })),
    ...expoModules.modules.map(({ packageName }) => ({
      name: packageName,
      root: packageRoot(packageName),
    })),
  ];
}

/** The files of a package whose names end in `suffix`, outside its own node_modules. */
function filesOf(root: string, suffix: string): string[] {
  // The paths are relative to root, so a package that itself lies in node_modules is still
  // searched, and only packages nested in it are left out. The suffix may span folders:
  // src/main/AndroidManifest.xml matches android/src/main/AndroidManifest.xml but not a manifest
  // under src/debug.
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(suffix) && !file.split(path.sep).includes('node_modules'))
    .map((file) => path.join(root, file));
}

interface AccessedApi {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

/**
 * Flattens a privacy manifest into pairs of API type and reason: a type with two reasons gives two
 * pairs. A manifest without the list gives none.
 */
function accessedApis(manifest: Record<string, unknown>): [string, string][] {
  const types = (manifest.NSPrivacyAccessedAPITypes ?? []) as AccessedApi[];
  return types.flatMap(({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons }) =>
    NSPrivacyAccessedAPITypeReasons.map((reason): [string, string] => [type, reason]),
  );
}

describe('the Android manifest', () => {
  it('refuses cleartext traffic', () => {
    expect(native.manifest.application[0]!.$['android:usesCleartextTraffic']).toBe('false');
  });

  it('asks for the network, and for storage only where downloads need it', () => {
    // An entry with tools:node="remove" tells the manifest merger to drop a permission that a
    // library brings, so it does not count as asking.
    const asked = (native.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map(({ $ }) => [$['android:name'], $['android:maxSdkVersion']]);
    // The comparison is exact, order included, so any new permission fails here. 28 is Android 9,
    // the last version on which the storage permission is requested.
    expect(asked).toEqual([
      ['android.permission.INTERNET', undefined],
      ['android.permission.WRITE_EXTERNAL_STORAGE', '28'],
    ]);
  });

  it('backs up nothing, and moves no login session or capture to a new phone', () => {
    const application = native.manifest.application[0]!.$;
    expect(application['android:allowBackup']).toBe('false');
    // Since Android 12, allowBackup="false" alone no longer stops a transfer from phone to phone,
    // so these rules have to exclude the data as well.
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    // Folding the whitespace makes the file one line. The `.` in the pattern below does not match
    // line breaks, and the expected tags have single spaces.
    const rules = prebuiltFile('android/app/src/main/res/xml/data_extraction_rules.xml').replace(
      /\s+/g,
      ' ',
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, which then fails both checks. The first
      // exclusion covers the web view's data with its cookies, the second the external files
      // folder with the camera captures.
      const body = new RegExp(`<${section}>(.*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).toContain('<exclude domain="root" path="app_webview/" />');
      expect(body).toContain('<exclude domain="external" path="." />');
    }
  });

  it('embeds the faces and the icon font as font assets', () => {
    // Directory order is not guaranteed, so the names are sorted. Capitals sort before small
    // letters, which puts ionicons last.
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

  // Since Android 11 an app sees only those other apps that its manifest's queries cover. Without
  // an entry here, a check whether a dialer or mail app exists would find none.
  it.each([
    ['android.intent.action.VIEW', 'tel'],
    ['android.intent.action.SENDTO', 'mailto'],
    ['android.intent.action.VIEW', 'sms'],
    ['android.intent.action.VIEW', 'geo'],
    ['android.media.action.IMAGE_CAPTURE', undefined],
  ])('may see the apps for %s %s', (action, scheme) => {
    const intents = native.manifest.queries?.flatMap((query) => query.intent) ?? [];
    // Action and scheme must match in the same intent: VIEW with tel is not met by a VIEW for sms
    // and a SENDTO for tel. The capture row has no scheme and needs an intent without one.
    expect(
      intents.some(
        (intent) =>
          intent.action[0]!.$['android:name'] === action &&
          intent.data?.[0]?.$['android:scheme'] === scheme,
      ),
    ).toBe(true);
  });

  it('writes the cookies to disk when the app leaves the foreground', () => {
    const activity = prebuiltFile('android/app/src/main/java/de/kolvani/app/MainActivity.kt');
    // Prebuild does not compile the Kotlin, so these tests check its text. The flush below needs
    // this import to build.
    expect(activity).toMatch(/^import android\.webkit\.CookieManager$/m);
    // One override of the lifecycle, in the activity's class, which flushes after pausing.
    const overrides = activity.match(/^ {2}override fun onPause\(\) \{\n[\s\S]*?\n {2}\}$/gm) ?? [];
    // The outer array has one entry, so a second override fails too. Lines are trimmed, which
    // leaves indentation free but fixes wording and order. runCatching keeps a failed flush from
    // crashing the app as it pauses.
    expect(overrides.map((override) => override.split('\n').map((line) => line.trim()))).toEqual([
      [
        'override fun onPause() {',
        'super.onPause()',
        'runCatching { CookieManager.getInstance().flush() }',
        '}',
      ],
    ]);
  });

  // The web view's file chooser leaves every photo and video the camera takes for an upload in
  // the app's external files folder; the engine has read each one once its form is sent.
  it('deletes camera captures older than a day as the app starts, off the main thread', () => {
    const application = prebuiltFile('android/app/src/main/java/de/kolvani/app/MainApplication.kt');
    // The body ends at the first closing brace indented by two spaces, which is the method's own;
    // braces of inner blocks sit deeper.
    const onCreate =
      /override fun onCreate\(\) \{\n([\s\S]*?)\n {2}\}/.exec(application)?.[1] ?? '';
    const calls = onCreate.split('\n').map((line) => line.trim());
    expect(calls.filter((line) => line === 'deleteOldCaptures()')).toHaveLength(1);
    expect(calls.indexOf('deleteOldCaptures()')).toBeGreaterThan(calls.indexOf('super.onCreate()'));
    const method = /private fun deleteOldCaptures\(\) \{\n[\s\S]*?\n {2}\}/.exec(application)?.[0];
    // The method is compared line by line, so a change to the Kotlin has to be made here too. The
    // cutoff is 24 * 60 * 60 * 1000 = 86,400,000 ms, one day. The folder and its listing can both
    // be null, hence each `?.`, and an exception that left the thread would end the app.
    expect(method?.split('\n').map((line) => line.trim())).toEqual([
      'private fun deleteOldCaptures() {',
      'val before = System.currentTimeMillis() - 24 * 60 * 60 * 1000L',
      'Thread {',
      'runCatching {',
      'getExternalFilesDir(null)',
      '?.listFiles { file ->',
      'file.isFile && CAPTURE.matches(file.name) && file.lastModified() < before',
      '}',
      '?.forEach { it.delete() }',
      '}',
      '}.start()',
      '}',
    ]);
    // The library's names for its captures (RNCWebViewModuleImpl.getCapturedFile), and no other.
    const pattern = /val CAPTURE = Regex\("""(.*)"""\)/.exec(application)?.[1] ?? '$^';
    // Near misses test the pattern's edges: image-1.mp4 pairs the wrong ending with its prefix,
    // and a-image-1.jpg needs the pattern to be anchored, since test() searches anywhere in a
    // name. If the constant is not found, the fallback `$^` matches none of these, and the test
    // fails.
    const names = [
      'image-1734700.jpg',
      'video-998877.mp4',
      'Vertrag.pdf',
      'image-1.mp4',
      'a-image-1.jpg',
    ];
    expect(names.filter((name) => new RegExp(pattern).test(name))).toEqual([
      'image-1734700.jpg',
      'video-998877.mp4',
    ]);
  });

  // With CAMERA declared, the web view's file chooser offers the camera only once the user has
  // granted it, and the app never asks: an upload would lose its camera option.
  it('declares no camera permission, nor does any module that Gradle merges in', () => {
    const camera = 'android.permission.CAMERA';
    const manifest = prebuiltFile('android/app/src/main/AndroidManifest.xml');
    // `[^>]*` also runs over line breaks, so a tag spread over several lines is found whole.
    const declared = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => tag);
    expect(
      declared.filter((tag) => tag.includes(`"${camera}"`) && !tag.includes('tools:node="remove"')),
    ).toEqual([]);
    // The app's manifest is read before Gradle merges the libraries' manifests into it, so each
    // linked module is searched on its own. Any mention of the quoted name counts, and the failure
    // lists the packages.
    const modules = linkedModules('android').flatMap(({ name, root }) =>
      filesOf(root, path.join('src', 'main', 'AndroidManifest.xml'))
        .filter((file) => readFileSync(file, 'utf8').includes(`"${camera}"`))
        .map(() => name),
    );
    expect(modules).toEqual([]);
  });

  // With predictive back on, Android 13 to 15 deliver no back press to the app's listeners,
  // and the back button could no longer step back through the portal's history.
  it('keeps predictive back off', () => {
    const manifest = prebuiltFile('android/app/src/main/AndroidManifest.xml');
    const callbacks = [...manifest.matchAll(/android:enableOnBackInvokedCallback="([^"]*)"/g)];
    // Exactly one occurrence is allowed, because an activity can carry its own value and override
    // the application's.
    expect(callbacks.map(([, value]) => value)).toEqual(['false']);
    expect(native.manifest.application[0]!.$['android:enableOnBackInvokedCallback']).toBe('false');
  });

  it('is the app of our own identity', () => {
    // The paths above follow from these values: the Kotlin files lie under java/de/kolvani/app,
    // and the iOS project is named after the app. Stores also know an app by this identifier, so a
    // new one would be a different app.
    expect(native.exp.android?.package).toBe('de.kolvani.app');
    expect(native.exp.ios?.bundleIdentifier).toBe('de.kolvani.app');
    expect(native.exp.name).toBe('Kolvani');
  });
});

describe('the iOS Info.plist', () => {
  it('may open the dialer, mail and messages, and explains the camera and microphone', () => {
    // For a scheme that is not listed here, iOS answers canOpenURL with false even when an app for
    // it is installed.
    expect(native.infoPlist.LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'sms']);
    // iOS ends an app that reaches for the camera or microphone without such a text.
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
    // UIAppFonts only names the fonts; the files must also be in the Resources build phase to
    // reach the app bundle. Xcode's project file marks each one there with this comment.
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
    // On an iPad the key with the ~ipad suffix replaces the plain one, so the two lists can
    // differ.
    expect(native.infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });

  // Apple rejects an upload whose manifest leaves out a reason that the app's code gives.
  // The modules' own manifests reach the app only through a merge at pod install, which
  // misses the precompiled ones: the app declares them all itself.
  it('declares every reason that a linked module gives for its API use, and no tracking', () => {
    const app = prebuiltPlist('ios/Kolvani/PrivacyInfo.xcprivacy');
    expect(app.NSPrivacyTracking).toBe(false);
    expect(prebuiltFile('ios/Kolvani.xcodeproj/project.pbxproj')).toContain(
      '/* PrivacyInfo.xcprivacy in Resources */',
    );
    // Type and reason are joined into one string because a Set compares arrays by identity and
    // would never find an equal pair.
    const declared = new Set(accessedApis(app).map((api) => api.join(' ')));

    const modules = linkedModules('ios').flatMap(({ name, root }) =>
      filesOf(root, '.xcprivacy').map((file) => ({
        name,
        manifest: plist.parse(readFileSync(file, 'utf8')),
      })),
    );
    // Guards the check below: if the search found no manifests, nothing could be missing and the
    // test would pass without checking anything. These packages are known to bring one.
    expect(modules.map(({ name }) => name)).toEqual(
      expect.arrayContaining([
        'react-native',
        'expo-file-system',
        '@react-native-async-storage/async-storage',
      ]),
    );
    // Keeps what a module gives and the app does not declare, with the package's name in front, so
    // the failure shows which type and reason to add to the app's manifest.
    const missing = modules.flatMap(({ name, manifest }) =>
      accessedApis(manifest as Record<string, unknown>)
        .map((api) => api.join(' '))
        .filter((api) => !declared.has(api))
        .map((api) => `${name}: ${api}`),
    );
    expect(missing).toEqual([]);
  });

  it('explains in German why it adds pictures to the photos', () => {
    const text = prebuiltPlist('ios/Kolvani/Info.plist').NSPhotoLibraryAddUsageDescription;
    expect(text).toEqual(expect.stringMatching(/^Kolvani .*Fotos/));
  });

  // Without German among the bundle's languages, iOS and WebKit draw their sheets, menus and
  // alerts in English on a German phone, and the portal is asked for English.
  it('speaks German and English', () => {
    const info = prebuiltPlist('ios/Kolvani/Info.plist');
    expect(info.CFBundleLocalizations).toEqual(['de', 'en']);
  });

  it('starts with light status bar content, over the navy splash', () => {
    const info = prebuiltPlist('ios/Kolvani/Info.plist');
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    // The app sets its style itself from then on, which React Native can only do without this.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(false);
  });
});

describe('the schemes that open the app', () => {
  // The portal never hands these on: a page would open the app itself with them.
  it('are all among those the portal never reaches', () => {
    // Collects the schemes from every intent filter of every activity. A data element may have no
    // scheme, for instance only a MIME type, and gives undefined, which is filtered out below.
    const android = (native.manifest.application[0]!.activity ?? []).flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      ),
    );
    const types = native.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    const ios = types.flatMap((type) => type.CFBundleURLSchemes);
    const registered = [...android, ...ios].filter((scheme) => scheme !== undefined);
    // With no schemes at all the loop below would check nothing and pass.
    expect(registered.length).toBeGreaterThan(0);
    // Compared in the form of a URL's protocol, in lower case with a colon: a scheme MyApp is
    // looked up as myapp:.
    for (const scheme of registered) expect(ownSchemes).toContain(`${scheme.toLowerCase()}:`);
  });
});
