import { decideNavigation, decideWindow, ownSchemes } from './wendro_web_view_navigation';

const load = { action: 'load' } as const;
const drop = { action: 'drop' } as const;
const handOff = (url: string, fallback?: string) =>
  fallback ? { action: 'handOff', url, fallback } : { action: 'handOff', url };
const redirect = (url: string) => ({ action: 'redirect', url });
const fallback = 'S.browser_fallback_url=https%3A%2F%2Fapp.kolvani.de%2Fscan%3Fa%3D1';

describe('decideNavigation', () => {
  it.each([
    // The engine's own: loaded, or refused by the engine itself.
    ['https://app.kolvani.de/jobs', load],
    ['http://app.kolvani.de/', load],
    ['https://elsewhere.example/frame', load],
    ['about:blank', load],
    ['about:srcdoc', load],
    ['data:text/html,<p>x</p>', load],
    ['blob:https://app.kolvani.de/1234', load],
    ['javascript:alert(1)', load],
    ['file:///etc/passwd', load],
    ['content://com.android.contacts/contacts', load],
    ['not a url', load],
    // The phone's own apps.
    ['tel:+49301234567', handOff('tel:+49301234567')],
    ['TEL:+49301234567', handOff('TEL:+49301234567')],
    ['mailto:jobs@kolvani.de', handOff('mailto:jobs@kolvani.de')],
    ['sms:+49301234567', handOff('sms:+49301234567')],
    ['geo:52.52,13.40', handOff('geo:52.52,13.40')],
    ['whatsapp://send?text=Hallo', handOff('whatsapp://send?text=Hallo')],
    ['market://details?id=de.kolvani.app', handOff('market://details?id=de.kolvani.app')],
    ['itms-apps://apps.apple.com/app/id1', handOff('itms-apps://apps.apple.com/app/id1')],
    ['comgooglemaps://?q=Apotheke', handOff('comgooglemaps://?q=Apotheke')],
    ['tel:+49%2030%20123456', handOff('tel:+49%2030%20123456')],
    [' tel:+49301234567\n', handOff('tel:+49301234567')],
    // Never: the app itself, and codes that a dialer may run at once.
    ['exp+kolvani://expo-development-client/?url=https%3A%2F%2Fevil.example%2F', drop],
    ['EXP+KOLVANI://expo-development-client/', drop],
    ['de.kolvani.app://open', drop],
    ['tel:*%2306%23', drop],
    ['tel:**21*%2B4990012345%23', drop],
    ['tel:*21#', drop],
    ['tel:%2A%2306%23', drop],
    ['TEL:%2a21%23', drop],
    // Decoded until nothing changes: a page, a dialer or a redirect may decode once more.
    ['tel:%252A%252306%2523', drop],
    ['tel:%25252A21%25252523', drop],
    // Only the dialled number counts: tones after a pause or a wait are no code.
    ['tel:+4930123456,,987654%23', handOff('tel:+4930123456,,987654%23')],
    ['tel:+4930123456;987654#', handOff('tel:+4930123456;987654#')],
    ['tel:+4930123456p*21#', handOff('tel:+4930123456p*21#')],
    ['tel:+4930123456w%2523', handOff('tel:+4930123456w%2523')],
    ['tel:+4930123456%2C%2C987654%23', handOff('tel:+4930123456%2C%2C987654%23')],
    ['tel:*21%2C123', drop],
    ['tel:+49P%2A21%23', drop],
  ] as const)('%s', (url, navigation) => {
    expect(decideNavigation(url)).toEqual(navigation);
  });

  // No link for another app is anywhere near 8 KiB.
  const body = (length: number) => `sms:+4930123456?body=${'a'.repeat(length - 21)}`;
  it.each([
    ['of 8 KiB', body(8 * 1024), handOff(body(8 * 1024))],
    ['of 8 KiB and one more', body(8 * 1024 + 1), drop],
    ['of 2 MiB', body(2 * 1024 * 1024), drop],
    ['of 2 MiB for the dialer', `tel:+4930123456,${'1'.repeat(2 * 1024 * 1024)}`, drop],
  ])('an address for another app %s', (_, url, navigation) => {
    expect(decideNavigation(url)).toEqual(navigation);
  });

  it.each([
    ['its scheme names an app', 'intent://scan/#Intent;scheme=zxing;end', handOff('zxing://scan/')],
    [
      'an app, with a fallback',
      `intent://scan/#Intent;scheme=zxing;package=com.google.zxing;${fallback};end`,
      handOff('zxing://scan/', 'https://app.kolvani.de/scan?a=1'),
    ],
    [
      'a web address',
      'intent://app.kolvani.de/jobs#Intent;scheme=https;package=com.android.chrome;end',
      redirect('https://app.kolvani.de/jobs'),
    ],
    [
      'only a package and a fallback',
      `intent://scan/#Intent;package=com.google.zxing;${fallback};end`,
      redirect('https://app.kolvani.de/scan?a=1'),
    ],
    [
      'a component and an action but no scheme',
      'intent:#Intent;component=com.other/.Secret;action=android.intent.action.DELETE;end',
      drop,
    ],
    [
      'a scheme the engine keeps to itself',
      `intent:alert(1)#Intent;scheme=javascript;${fallback};end`,
      redirect('https://app.kolvani.de/scan?a=1'),
    ],
    [
      'a fallback that is no web address',
      'intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      drop,
    ],
    ['a value that does not decode', 'intent://x#Intent;scheme=%E0%A4%A;end', drop],
    ['no intent part at all', 'intent://scan/', drop],
    [
      'a frame asks to move the top page',
      'intent://evil.example/login#Intent;scheme=https;end',
      redirect('https://evil.example/login'),
    ],
    [
      'its address comes after blanks',
      '  intent://scan/#Intent;scheme=zxing;end',
      handOff('zxing://scan/'),
    ],
    [
      'only an unused field does not decode',
      'intent://scan/#Intent;S.note=%E0%A4%A;scheme=zxing;end',
      handOff('zxing://scan/'),
    ],
    [
      'its scheme opens the app itself',
      'intent://expo-development-client/?url=x#Intent;scheme=exp+kolvani;end',
      drop,
    ],
    [
      'its scheme opens the app itself, with a fallback',
      `intent://open#Intent;scheme=de.kolvani.app;${fallback};end`,
      redirect('https://app.kolvani.de/scan?a=1'),
    ],
    ['it dials a code', 'intent:**21*%2B4990012345%23#Intent;scheme=tel;end', drop],
    [
      'the portal is only the user part of its web address',
      'intent://app.kolvani.de@evil.example/#Intent;scheme=https;end',
      drop,
    ],
    [
      'the portal is only the user part of its fallback',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fapp.kolvani.de%40evil.example%2F;end',
      handOff('zxing://scan/'),
    ],
    ['it dials a number', 'intent:+49301234567#Intent;scheme=tel;end', handOff('tel:+49301234567')],
    [
      'it is longer than 8 KiB',
      `intent://app.kolvani.de/#Intent;scheme=https;S.pad=${'a'.repeat(8 * 1024)};end`,
      drop,
    ],
  ] as const)('an intent: link where %s', (_, url, navigation) => {
    expect(decideNavigation(url)).toEqual(navigation);
  });
});

describe('decideWindow', () => {
  it.each([
    ['https://elsewhere.example/jobs', redirect('https://elsewhere.example/jobs')],
    ['http://app.kolvani.de/', redirect('http://app.kolvani.de/')],
    [' https://app.kolvani.de/jobs ', redirect('https://app.kolvani.de/jobs')],
    ['tel:+49301234567', handOff('tel:+49301234567')],
    ['market://details?id=x', handOff('market://details?id=x')],
    [`intent://scan/#Intent;${fallback};end`, redirect('https://app.kolvani.de/scan?a=1')],
    ['tel:*%2306%23', drop],
    ['exp+kolvani://expo-development-client/?url=x', drop],
    ['javascript:alert(document.cookie)', drop],
    ['data:text/html,<p>x</p>', drop],
    ['about:blank', drop],
    ['blob:https://app.kolvani.de/1', drop],
    ['file:///etc/hosts', drop],
    // The portal's name as the user part, before the host that would load.
    ['https://app.kolvani.de@evil.example/', drop],
    ['https://app.kolvani.de:pass@evil.example/', drop],
    ['https:app.kolvani.de@evil.example', drop],
    ['https:\\\\app.kolvani.de@evil.example/', drop],
    ['https://app.kolvani.de\t@evil.example/', drop],
    ['HTTP://a@evil.example', drop],
    ['https://app.kolvani.de/@evil.example', redirect('https://app.kolvani.de/@evil.example')],
    [
      'https://app.kolvani.de?next=a@b.example',
      redirect('https://app.kolvani.de?next=a@b.example'),
    ],
    ['https://app.kolvani.de#a@b', redirect('https://app.kolvani.de#a@b')],
  ] as const)('a window for %s', (url, navigation) => {
    expect(decideWindow(url)).toEqual(navigation);
  });
});

interface AppConfig {
  slug: string;
  scheme?: string | string[];
  ios?: { scheme?: string | string[]; bundleIdentifier?: string };
  android?: { scheme?: string | string[]; package?: string };
}

/** The schemes the native projects register for a config: its own, the development build's and its identifiers. */
function schemesOf(config: AppConfig): string[] {
  return [
    config.scheme,
    config.ios?.scheme,
    config.android?.scheme,
    `exp+${config.slug}`,
    config.ios?.bundleIdentifier,
    config.android?.package,
  ]
    .flat()
    .filter((scheme) => scheme !== undefined)
    .map((scheme) => `${scheme.toLowerCase()}:`);
}

describe('the schemes of the app itself', () => {
  it('are those that app.json gives it', () => {
    const config = (jest.requireActual('../../app.json') as { expo: AppConfig }).expo;
    expect([...ownSchemes].sort()).toEqual([...new Set(schemesOf(config))].sort());
  });

  it.each([
    [{ slug: 'a' }, ['exp+a:']],
    [
      { slug: 'a', scheme: ['One', 'two'], ios: { scheme: 'three', bundleIdentifier: 'x.Y' } },
      ['one:', 'two:', 'three:', 'exp+a:', 'x.y:'],
    ],
    [{ slug: 'a', android: { scheme: 'b', package: 'c.d' } }, ['b:', 'exp+a:', 'c.d:']],
  ] as [AppConfig, string[]][])('are derived from %j as %j', (config, schemes) => {
    expect(schemesOf(config)).toEqual(schemes);
  });
});

it('decides a 2 MiB dialer address of nested escapes within a few milliseconds', () => {
  const url = `tel:${'%25'.repeat((2 * 1024 * 1024) / 3)}2A`;
  const started = performance.now();
  const navigation = decideNavigation(url);
  expect(performance.now() - started).toBeLessThan(50);
  expect(navigation).toEqual(drop);
});

it('decides a 2 MiB intent: link of undecodable fields within a few milliseconds', () => {
  const fields = 'S.x=%E0%A4%A;'.repeat((2 * 1024 * 1024) / 'S.x=%E0%A4%A;'.length);
  const url = `intent://scan/#Intent;${fields}scheme=zxing;end`;
  expect(url.length).toBeGreaterThan(2 * 1024 * 1024 - 100);
  const started = performance.now();
  const navigation = decideNavigation(url);
  // Reading every field took about 800 ms; the bound leaves room for a busy test machine.
  expect(performance.now() - started).toBeLessThan(50);
  expect(navigation).toEqual(drop);
});
