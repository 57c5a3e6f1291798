// Deprecated ISO 639 codes that devices still report, with their present ones.
const replacedLanguageCodes: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export class Locale {
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = '') {
    const code = languageCode.toLowerCase();
    this.languageCode = replacedLanguageCodes[code] ?? code;
    this.countryCode = countryCode.toUpperCase();
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** A source of one kind of localized object; `kind` names that kind. */
export abstract class LocalizationsDelegate<T> {
  abstract readonly kind: string;
  abstract isSupported(locale: Locale): boolean;
  abstract load(locale: Locale): Promise<T>;
  abstract shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The least that the app window's own controls need: English, left to right. */
export interface StandardLocalizations {
  readonly textDirection: 'ltr' | 'rtl';
}

class StandardLocalizationsDelegate extends LocalizationsDelegate<StandardLocalizations> {
  constructor(readonly kind: string) {
    super();
  }

  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en';
  }

  load(): Promise<StandardLocalizations> {
    return Promise.resolve({ textDirection: 'ltr' });
  }

  shouldReload(): boolean {
    return false;
  }
}

export const designSystemLocalizations = new StandardLocalizationsDelegate('design-system');
export const basicLocalizations = new StandardLocalizationsDelegate('basic');
export const iosStyleLocalizations = new StandardLocalizationsDelegate('ios-style');

/**
 * For the most preferred locale that any supported one serves: the supported locale of the
 * same language and country, else of the same language. With no match, the first supported.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  const [fallback] = supported;
  if (!fallback) throw new Error('no supported locale');
  for (const wanted of preferred) {
    const sameLanguage = supported.filter((locale) => locale.languageCode === wanted.languageCode);
    const match =
      sameLanguage.find((locale) => locale.countryCode === wanted.countryCode) ?? sameLanguage[0];
    if (match) return match;
  }
  return fallback;
}

export type AnyLocalizationsDelegate = LocalizationsDelegate<unknown>;

/**
 * Whether a new list of sources must load again: a new locale, a kind that was not there
 * before, or a source that asks for it.
 */
export function needsLoad(
  previous: readonly AnyLocalizationsDelegate[] | null,
  next: readonly AnyLocalizationsDelegate[],
  previousLocale: Locale | null,
  nextLocale: Locale,
): boolean {
  if (!previous || !previousLocale) return true;
  if (previousLocale.toString() !== nextLocale.toString()) return true;
  return next.some((delegate) => {
    const old = previous.find((candidate) => candidate.kind === delegate.kind);
    return !old || delegate.shouldReload(old);
  });
}

export type LoadedLocalizations = ReadonlyMap<string, unknown>;

export async function loadLocalizations(
  delegates: readonly AnyLocalizationsDelegate[],
  locale: Locale,
): Promise<LoadedLocalizations> {
  const supported = delegates.filter((delegate) => delegate.isSupported(locale));
  const objects = await Promise.all(supported.map((delegate) => delegate.load(locale)));
  return new Map(supported.map((delegate, i) => [delegate.kind, objects[i]]));
}
