import { Locale, LocalizationsDelegate } from '../toolkit/localizations';

/** The app's own localization object: it carries no texts, as every page text is fixed. */
export class WendroLocalizations {
  static languages(): string[] {
    return ['en'];
  }
}

export class WendroLocalizationsDelegate extends LocalizationsDelegate<WendroLocalizations> {
  readonly kind = 'WendroLocalizations';

  isSupported(locale: Locale): boolean {
    return WendroLocalizations.languages().includes(locale.languageCode);
  }

  load(): Promise<WendroLocalizations> {
    return Promise.resolve(new WendroLocalizations());
  }

  shouldReload(): boolean {
    return false;
  }
}
