/*
 * Checks that the delegate takes English in the regions tried and refuses the other locales, loads
 * a fresh object on each call, and hands out a list of languages that a caller can change without
 * effect on later ones.
 */
import { Locale } from '../toolkit/localizations';
import { WendroLocalizations, WendroLocalizationsDelegate } from './internationalization';

describe('WendroLocalizationsDelegate', () => {
  const delegate = new WendroLocalizationsDelegate();

  it.each([
    [new Locale('en'), true],
    [new Locale('en', 'US'), true],
    [new Locale('en', 'GB'), true],
    [new Locale('EN', 'us'), true],
    [new Locale('de'), false],
    [new Locale('de', 'DE'), false],
    [new Locale('iw', 'IL'), false],
    [new Locale(''), false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads a new empty object each time and never asks to reload', async () => {
    const first = await delegate.load();
    const second = await delegate.load();
    expect(first).toBeInstanceOf(WendroLocalizations);
    expect(second).not.toBe(first);
    expect(Object.keys(first)).toEqual([]);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('gives a new list of languages each time', () => {
    const languages = WendroLocalizations.languages();
    // Were the list one shared array, this push would make isSupported accept German from then on.
    languages.push('de');
    expect(WendroLocalizations.languages()).toEqual(['en']);
  });
});
