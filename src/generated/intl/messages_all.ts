import {
  initializeInternalMessageLookup,
  type MessageLookupByLibrary,
  verifiedLocale,
} from './message_lookup';

type CatalogueModule = { MessageLookup: new () => MessageLookupByLibrary };

const loaded = new Map<string, CatalogueModule>();

// Each catalogue is its own chunk: only the language in use is fetched with the first route.
const _deferredLibraries: Readonly<Record<string, () => Promise<CatalogueModule>>> = {
  en: () => import('./messages_en'),
  zh_CN: () => import('./messages_zh_CN'),
  zh_HK: () => import('./messages_zh_HK'),
};

const catalogues = new Map<string, MessageLookupByLibrary>();

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  if (localeName !== 'en' && localeName !== 'zh_CN' && localeName !== 'zh_HK') return undefined;
  const known = catalogues.get(localeName);
  if (known) return known;
  const module = loaded.get(localeName);
  if (!module) return undefined;
  const catalogue = new module.MessageLookup();
  catalogues.set(localeName, catalogue);
  return catalogue;
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor, undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the catalogue for a locale name ("en_US" finds "en" through its short form). True when one
 * was found; false, with nothing registered, for a name such as "zh", "zh_TW" or "fr".
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(_deferredLibraries, name),
    undefined,
  );
  if (availableLocale === undefined) return false;
  const load = _deferredLibraries[availableLocale];
  if (!loaded.has(availableLocale)) loaded.set(availableLocale, await load());
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
