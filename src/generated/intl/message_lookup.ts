/** A message function fills its pattern with the text form of each positional argument. */
// biome-ignore lint/suspicious/noExplicitAny: each catalogue's functions take their own argument types
export type MessageFunction = (...args: any[]) => string;

/** A fixed text, or a message function of one or two arguments. */
export type Message = string | MessageFunction;

/** One language's messages by key. */
export interface MessageLookupByLibrary {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, Message>>;
}

/**
 * The canonical form of a locale name: "zh-hk" gives "zh_HK", "en_us" gives "en_US"; a name shorter than
 * five characters, or whose third character is no separator, stays as it is.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The first two characters in lower case ("en_US" gives "en"). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form, its short form and "fallback" that `exists` accepts, or
 * `onFailure` when none is.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure: F,
): string | F {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure;
}

/** The process-wide table of catalogues by locale name; a catalogue once entered stays for the run. */
export class CompositeMessageLookup {
  private readonly _catalogues = new Map<string, MessageLookupByLibrary>();

  localeExists(name: string): boolean {
    return this._catalogues.has(name);
  }

  /** Enters the catalogue that `find` gives for the name's canonical form, unless the name is held. */
  addLocale(name: string, find: (canonical: string) => MessageLookupByLibrary | undefined): void {
    if (this._catalogues.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    this._catalogues.set(name, catalogue);
    this._catalogues.set(canonical, catalogue);
  }

  lookupMessage(localeName: string, key: string, args: readonly unknown[]): string | undefined {
    const verified = verifiedLocale(localeName, (n) => this._catalogues.has(n), localeName);
    const message = this._catalogues.get(verified)?.messages[key];
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(...args);
  }
}

let messageLookup: CompositeMessageLookup | undefined;
let currentLocaleName: string | undefined;

/** The process-wide lookup, set up by the first catalogue initialisation. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

export function currentMessageLocale(): string | undefined {
  return currentLocaleName;
}

export function setCurrentMessageLocale(name: string): void {
  currentLocaleName = name;
}

/** The key's text in the current message locale, or `defaultText` when that catalogue has none. */
export function intlMessage(key: string, defaultText: string, args: readonly unknown[] = []): string {
  if (messageLookup === undefined || currentLocaleName === undefined) return defaultText;
  return messageLookup.lookupMessage(currentLocaleName, key, args) ?? defaultText;
}

/** Forgets every catalogue and the current locale; for tests only. */
export function resetMessageLookupForTests(): void {
  messageLookup = undefined;
  currentLocaleName = undefined;
}
