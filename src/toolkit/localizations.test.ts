/*
 * Checks how locales are normalised and matched, and when localization sources load.
 * `CountingDelegate` stands in for a real source: it supports English alone and counts its loads,
 * which tells a skipped source from a loaded one. `needsLoad` and `loadLocalizations` are both
 * tried with it.
 */
import {
  type AnyLocalizationsDelegate,
  Locale,
  LocalizationsDelegate,
  loadLocalizations,
  needsLoad,
  resolveLocale,
} from './localizations';

describe('Locale', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['DE', 'de'],
    ['en', 'en'],
  ])('takes the present code for %s: %s', (code, present) => {
    expect(new Locale(code).languageCode).toBe(present);
  });

  it('has an empty country unless given one', () => {
    expect(new Locale('en').countryCode).toBe('');
    expect(new Locale('en', 'us').toString()).toBe('en_US');
  });
});

describe('resolveLocale', () => {
  const english = [new Locale('en', '')];
  // The order matters: a wanted de_CH matches no country here, so the first German entry, de_AT,
  // is taken although a plain de follows.
  const several = [new Locale('en', ''), new Locale('de', 'AT'), new Locale('de', '')];

  it.each([
    ['a German device', [new Locale('de', 'DE')], english, 'en'],
    ['an English one', [new Locale('en', 'GB')], english, 'en'],
    ['an empty list', [], english, 'en'],
    ['several languages', [new Locale('fr'), new Locale('ja', 'JP')], english, 'en'],
    ['language and country first', [new Locale('de', 'AT')], several, 'de_AT'],
    ['then language alone', [new Locale('fr'), new Locale('de', 'CH')], several, 'de_AT'],
    ['a country of another language', [new Locale('de', 'GB')], several, 'de_AT'],
    ['the order of preference', [new Locale('en', 'US'), new Locale('de')], several, 'en'],
  ])('%s', (_, preferred, supported, expected) => {
    expect(resolveLocale(preferred, supported).toString()).toBe(expected);
  });
});

class CountingDelegate extends LocalizationsDelegate<{ n: number }> {
  loads = 0;
  constructor(
    readonly kind: string,
    private readonly reload = false,
  ) {
    super();
  }
  isSupported(locale: Locale) {
    return locale.languageCode === 'en';
  }
  load() {
    this.loads += 1;
    return Promise.resolve({ n: this.loads });
  }
  /**
   * `needsLoad` asks the new source, not the old one, so the flag counts on the delegate in the
   * next list.
   */
  shouldReload() {
    return this.reload;
  }
}

describe('needsLoad', () => {
  const en = new Locale('en');
  const a = new CountingDelegate('a');

  it.each<[string, AnyLocalizationsDelegate[] | null, AnyLocalizationsDelegate[], Locale, boolean]>(
    [
      ['the first time', null, [a], en, true],
      ['a rebuild with new sources of the same kinds', [a], [new CountingDelegate('a')], en, false],
      ['another locale', [a], [a], new Locale('en', 'US'), true],
      ['a new kind', [a], [a, new CountingDelegate('b')], en, true],
      ['a source that asks for it', [a], [new CountingDelegate('a', true)], en, true],
    ],
  )('%s: %s', (_, previous, next, locale, expected) => {
    // The first load has neither a previous list nor a previous locale. The other rows come from
    // plain en, so en_US counts as a change by its country alone.
    expect(needsLoad(previous, next, previous ? en : null, locale)).toBe(expected);
  });
});

it('loads only the sources that support the locale, keyed by kind', async () => {
  const english = new CountingDelegate('en-only');
  const loaded = await loadLocalizations([english], new Locale('de'));
  // The German locale is filtered out before `load` is called, so the map is empty and the count
  // stays 0.
  expect(loaded.size).toBe(0);
  expect(english.loads).toBe(0);
  const again = await loadLocalizations([english], new Locale('en', 'GB'));
  // The count is 1 because the first call never reached `load`; en_GB passes since the delegate
  // looks at the language only.
  expect(again.get('en-only')).toEqual({ n: 1 });
});
