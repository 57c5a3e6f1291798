/*
 * Pins the exact text that webviewKey() builds from the view's inputs, since a changed text means
 * a new view and a lost page.
 */
import { portalViewProps as portal } from '../test_support/portal_view_props';
import { webviewKey } from './wendro_web_view_shared';

describe('webviewKey', () => {
  // An undefined width or height adds nothing, so the address runs straight into `falsefalsetrue`;
  // 320 and 0.5 add `3200.5` between them. The address is neither trimmed nor encoded.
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
    // The spread makes a new object, so equality has to come from the values.
    expect(webviewKey({ ...portal })).toBe(webviewKey(portal));
    expect(webviewKey({ ...portal, content: 'https://other.de' })).not.toBe(webviewKey(portal));
  });
});
