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
  it.each([
    ['https://app.kolvani.de/jobs', 'load'],
    ['http://app.kolvani.de/', 'load'],
    ['https://elsewhere.example/frame', 'load'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['data:text/html,<p>x</p>', 'load'],
    ['blob:https://app.kolvani.de/1234', 'load'],
    ['tel:+49301234567', 'handOff'],
    ['TEL:+49301234567', 'handOff'],
    ['mailto:jobs@kolvani.de', 'handOff'],
    ['sms:+49301234567', 'handOff'],
    ['geo:52.52,13.40', 'handOff'],
    ['intent://scan/#Intent;scheme=zxing;end', 'load'],
    ['javascript:alert(1)', 'load'],
    ['file:///etc/passwd', 'load'],
    ['market://details?id=x', 'load'],
    ['not a url', 'load'],
  ] as const)('%s: %s', (url, outcome) => {
    expect(decideNavigation(url)).toBe(outcome);
  });
});
