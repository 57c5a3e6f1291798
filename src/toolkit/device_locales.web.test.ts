/*
 * Runs the tag parser over a table of tags, each beside the language and region expected of it.
 */
import { parseLanguageTag } from './device_locales.web';

describe('the language and region of a browser language tag', () => {
  it.each([
    ['de-DE', 'de', 'DE'],
    ['en', 'en', null],
    ['EN-gb', 'en', 'GB'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['sr-Latn', 'sr', null],
    ['es-419', 'es', '419'],
    ['iw-IL', 'iw', 'IL'],
    ['de_AT', 'de', 'AT'],
    ['en-u-ca-gregory', 'en', null],
    ['en-US-u-nu-latn', 'en', 'US'],
    ['de-CH-1996', 'de', 'CH'],
    ['', null, null],
  ])('%j', (tag, languageCode, regionCode) => {
    // For "en-u-ca-gregory" the one-letter "u" cuts off the tail, so "ca" is not taken for a
    // region.
    expect(parseLanguageTag(tag)).toEqual({ languageCode, regionCode });
  });
});
