/*
 * Pins how a display language is chosen at start, how it is written for its different uses, and
 * which supported locale stands in before one is set. Device tags take two routes:
 * `chooseDisplayLanguage` shortens them and looks them up in an exact table, while `localeFromTag`
 * splits them into parts for `matchSupportedLocale`. The same tag can therefore give different
 * answers on the two routes.
 */
import {
  acceptLanguageOf,
  chooseDisplayLanguage,
  deviceLocaleText,
  displayLanguageVariant,
  localeFromDisplayLanguage,
  localeFromTag,
  localeNameOf,
  matchSupportedLocale,
} from './locale_util';

describe('the display language at start', () => {
  // Only the first two subtags reach the table: "zh_Hans_SG" becomes "zh_Hans" and gives "zh-CN",
  // but "zh-SG" becomes "zh_SG", which has no entry and gives English.
  it.each([
    ['zh-Hant-TW', 'zh-HK'],
    ['zh-Hant-HK', 'zh-HK'],
    ['zh-HK', 'zh-HK'],
    ['zh_HK', 'zh-HK'],
    ['zh-TW', 'zh-HK'],
    ['zh-MO', 'zh-HK'],
    ['HK', 'zh-HK'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-CN', 'zh-CN'],
    ['zh_Hans_SG', 'zh-CN'],
    ['CN', 'zh-CN'],
    ['zh', 'en-US'],
    ['zh-SG', 'en-US'],
    ['ja-JP', 'en-US'],
    ['en-US', 'en-US'],
  ])('a device whose first locale is %s shows %s', (tag, expected) => {
    // The second locale is there to be ignored: "ja-JP" gives "en-US" even though "zh-CN" follows
    // it.
    expect(chooseDisplayLanguage(undefined, undefined, [tag, 'zh-CN'])).toBe(expected);
  });

  it('shows English on a device that reports no locale', () => {
    expect(chooseDisplayLanguage(undefined, undefined, [])).toBe('en-US');
  });

  // Stored codes are joined with "-" and skip the table, so each device locale here is one that
  // would give another result or be overridden.
  it.each([
    ['zh', 'CN', ['ja-JP'], 'zh-CN'],
    ['zh', 'HK', ['zh-Hans-CN'], 'zh-HK'],
    ['en', 'US', ['zh-Hant-TW'], 'en-US'],
  ])('stored codes %s and %s win over the device', (language, country, device, expected) => {
    expect(chooseDisplayLanguage(language, country, device)).toBe(expected);
  });

  it.each([
    ['zh-Hant-HK', 'zh_Hant'],
    ['en-US', 'en_US'],
    ['en', 'en'],
  ])('the device locale text of %s is %s', (tag, text) => {
    expect(deviceLocaleText(tag)).toBe(text);
  });
});

describe('display language forms', () => {
  it.each([
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    [undefined, undefined],
  ])('%s as a locale', (displayLanguage, locale) => {
    expect(localeFromDisplayLanguage(displayLanguage)).toEqual(locale);
  });

  it.each([
    ['zh-HK', 'zh_HK', 'zh-HK', 'zh-HK'],
    ['zh-CN', 'zh_CN', 'zh-CN', 'zh-CN'],
    ['en-US', 'en_US', 'en-US', 'en-US'],
  ])('%s: catalogue name %s, header %s, variant %s', (displayLanguage, name, header, variant) => {
    expect(localeNameOf(displayLanguage)).toBe(name);
    expect(acceptLanguageOf(displayLanguage)).toBe(header);
    expect(displayLanguageVariant(displayLanguage)).toBe(variant);
  });

  it('sends and reads English while no language is set', () => {
    expect(acceptLanguageOf(undefined)).toBe('en-US');
    expect(displayLanguageVariant(undefined)).toBe('en-US');
    expect(displayLanguageVariant('zh-TW')).toBe('en-US');
  });
});

describe('the locale nearest the device before a language is set', () => {
  const supported = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'HK' },
  ];

  // "zh-Hant-TW" gives CN because no supported locale has zh with TW and the script is not
  // compared, so the first zh entry in `supported` wins. Reordering that list changes the result.
  // "fr-FR" matches no language and falls to the first entry, which has no country.
  it.each([
    [['zh-HK'], 'HK'],
    [['zh-Hant-TW'], 'CN'],
    [['ja-JP', 'zh-HK'], 'HK'],
    [['fr-FR'], undefined],
  ])('%j gives country %s', (tags, country) => {
    expect(matchSupportedLocale(tags.map(localeFromTag), supported).countryCode).toBe(country);
  });

  it('reads the script and the country of a tag', () => {
    expect(localeFromTag('zh-Hant-TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
    expect(localeFromTag('en_us')).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});
