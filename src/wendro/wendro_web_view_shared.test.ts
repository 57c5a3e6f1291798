import { decideNavigation, webviewKey } from './wendro_web_view_shared';

const portal = {
  content: 'https://app.kolvani.de',
  lockZoom: false,
  showScrollIndicators: false,
  claimVerticalDrags: true,
};

describe('webviewKey', () => {
  it.each([
    ['the portal inputs', portal, 'https://app.kolvani.defalsefalsetrue'],
    [
      'a width and height',
      { ...portal, width: 320, height: 0.5 },
      'https://app.kolvani.de3200.5falsefalsetrue',
    ],
    [
      'other switches',
      { ...portal, lockZoom: true, claimVerticalDrags: false },
      'https://app.kolvani.detruefalsefalse',
    ],
    [
      'an address kept as it is',
      { ...portal, content: ' https://a.de/?q=<x> ' },
      ' https://a.de/?q=<x> falsefalsetrue',
    ],
  ])('joins %s with no separator', (_, props, expected) => {
    expect(webviewKey(props)).toBe(expected);
  });

  it('gives equal texts for equal inputs and another text for another address', () => {
    expect(webviewKey({ ...portal })).toBe(webviewKey(portal));
    expect(webviewKey({ ...portal, content: 'https://other.de' })).not.toBe(webviewKey(portal));
  });
});

describe('decideNavigation', () => {
  const load = { action: 'load' } as const;
  const drop = { action: 'drop' } as const;
  const handOff = (url: string, fallback?: string) =>
    fallback ? { action: 'handOff', url, fallback } : { action: 'handOff', url };
  const redirect = (url: string) => ({ action: 'redirect', url });
  const fallback = 'S.browser_fallback_url=https%3A%2F%2Fapp.kolvani.de%2Fscan%3Fa%3D1';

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
  ] as const)('%s', (url, navigation) => {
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
  ] as const)('an intent: link where %s', (_, url, navigation) => {
    expect(decideNavigation(url)).toEqual(navigation);
  });
});
