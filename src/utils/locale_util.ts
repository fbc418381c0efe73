import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** A locale as the localisation layer takes it: "zh" + "HK", or "en" with no (or an empty) country. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The three display languages: language code, "-", country code. */
export type DisplayLanguage = 'en-US' | 'zh-CN' | 'zh-HK';

/** What every request carries while no display language is set. */
export const defaultDisplayLanguage: DisplayLanguage = 'en-US';

/** The locale's text form: language, then "_" and the script, then "_" and the country, each when present. */
export function localeToString(locale: Locale): string {
  let text = locale.languageCode;
  if (locale.scriptCode !== undefined) text += `_${locale.scriptCode}`;
  if (locale.countryCode !== undefined) text += `_${locale.countryCode}`;
  return text;
}

/** Splits a display language at "-" ("zh-HK" gives "zh" and "HK"); undefined while none is set. */
export function localeFromDisplayLanguage(displayLanguage: string | undefined | null): Locale | undefined {
  if (displayLanguage === undefined || displayLanguage === null) return undefined;
  const [languageCode, countryCode] = displayLanguage.split('-');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** The catalogue's locale name for a display language: "zh-HK" gives "zh_HK", "en-US" "en_US". */
export function localeNameOf(displayLanguage: string): string {
  return displayLanguage.replace('-', '_');
}

/** The "Accept-Language" value: the display language, or "en-US" while none is set. */
export function acceptLanguageOf(displayLanguage: string | undefined | null): string {
  return displayLanguage || defaultDisplayLanguage;
}

/**
 * Which of the three a reader that offers a variant per language should use: exactly "zh-HK" and "zh-CN"
 * are Chinese, anything else (none included) is English.
 */
export function displayLanguageVariant(displayLanguage: string | undefined | null): DisplayLanguage {
  if (displayLanguage === 'zh-HK' || displayLanguage === 'zh-CN') return displayLanguage;
  return 'en-US';
}

/**
 * The device locale text: the first two subtags of a tag joined by "_" ("zh-Hant-TW" gives "zh_Hant",
 * "en-US" gives "en_US"); a tag of one subtag stays as it is. Platforms differ in the separator, so "_"
 * is looked for first.
 */
export function deviceLocaleText(tag: string): string {
  const separator = tag.includes('_') ? '_' : '-';
  const parts = tag.split(separator);
  return parts.length < 2 ? tag : `${parts[0]}_${parts[1]}`;
}

// Exact comparisons in this order; the first match wins.
const deviceLanguageTable: readonly (readonly [string, DisplayLanguage])[] = [
  ['zh_Hant', 'zh-HK'],
  ['zh_HK', 'zh-HK'],
  ['zh_TW', 'zh-HK'],
  ['zh_MO', 'zh-HK'],
  ['HK', 'zh-HK'],
  ['zh_Hans', 'zh-CN'],
  ['zh_CN', 'zh-CN'],
  ['CN', 'zh-CN'],
];

/** The display language for a device locale text; anything not in the table is English. */
export function getLanguage(localeText: string): DisplayLanguage {
  return deviceLanguageTable.find(([text]) => text === localeText)?.[1] ?? 'en-US';
}

/**
 * The display language at start: the stored codes joined by "-" when a language code is stored, else the
 * first of the device's preferred locales mapped by `getLanguage`.
 */
export function chooseDisplayLanguage(
  storedLanguageCode: string | undefined | null,
  storedCountryCode: string | undefined | null,
  deviceLocales: readonly string[],
): string {
  if (storedLanguageCode !== undefined && storedLanguageCode !== null) {
    return `${storedLanguageCode}-${storedCountryCode ?? ''}`;
  }
  const first = deviceLocales[0];
  return getLanguage(first === undefined ? '' : deviceLocaleText(first));
}

/** The device's preferred locales as language tags, most preferred first. */
export async function getDeviceLocales(): Promise<string[]> {
  if (Capacitor.isNativePlatform()) {
    const { value } = await Device.getLanguageTag();
    return [value];
  }
  if (navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Parses a language tag ("zh-Hant-TW", "en_US") into a locale. */
export function localeFromTag(tag: string): Locale {
  const [languageCode, ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part))
      scriptCode = part;
    else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part))
      countryCode = part.toUpperCase();
  }
  return {
    languageCode: languageCode.toLowerCase(),
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode }),
  };
}

/**
 * The supported locale that answers the device's preferences while no display language is set: one of the
 * same language and country, else the first of the same language, else the first supported.
 */
export function matchSupportedLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  for (const locale of preferred) {
    const exact = supported.find(
      (s) => s.languageCode === locale.languageCode && s.countryCode === locale.countryCode,
    );
    if (exact) return exact;
  }
  for (const locale of preferred) {
    const sameLanguage = supported.find((s) => s.languageCode === locale.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0];
}

/**
 * The document's language for a display locale: the script is what a screen reader and the font choice
 * need to tell Simplified from Traditional Chinese.
 */
export function documentLanguageOf(locale: Locale): 'en' | 'zh-Hans' | 'zh-Hant' {
  if (locale.languageCode !== 'zh') return 'en';
  if (locale.scriptCode !== undefined)
    return locale.scriptCode.toLowerCase() === 'hant' ? 'zh-Hant' : 'zh-Hans';
  return ['HK', 'TW', 'MO'].includes(locale.countryCode ?? '') ? 'zh-Hant' : 'zh-Hans';
}
