// The file system plug-in as a phone offers it, in memory: folders by address, files by path inside
// them. For tests that mock '@capacitor/filesystem' with `vi.mock(..., () => import(...))`.

export const Directory = { Data: 'DATA', Cache: 'CACHE', Documents: 'DOCUMENTS' } as const;
export const Encoding = { UTF8: 'utf8' } as const;

/**
 * 'DOCUMENTS' has no entry, so `getUri` gives such a path with only a slash before it.
 */
const roots: Record<string, string> = { DATA: 'file:///data/app/files', CACHE: 'file:///data/app/cache' };

/** Files by "<folder>/<path>", their contents as base64; folders by the same key. */
export const memoryFiles = new Map<string, string>();
/**
 * Read by `stat` and emptied by `rmdir`; `readdir` works from the file keys alone.
 */
const folders = new Set<string>();
/** Calls that fail once: the test sets the call's name, the next such call throws. */
export const failingCalls = new Set<string>();

type Where = { directory?: string; path: string };
/**
 * Slashes at both ends of the path are dropped, so '/a/b.pdf' and 'a/b.pdf' in 'CACHE' share the
 * key 'CACHE/a/b.pdf'.
 */
const keyOf = ({ directory, path }: Where) => `${directory ?? ''}/${path.replace(/^\/+|\/+$/g, '')}`;

function failIfAsked(call: string) {
  // `delete` returns true only if the name was there, so the test and the removal are one step and
  // the next call succeeds.
  if (failingCalls.delete(call)) throw new Error(`${call} failed`);
}

function ensureParents(key: string) {
  const parts = key.split('/');
  // For 'CACHE/a/b/c.pdf' this adds 'CACHE/a' and 'CACHE/a/b': starting at 2 skips the bare
  // directory, and the file's own name is left out.
  for (let i = 2; i < parts.length; i++) folders.add(parts.slice(0, i).join('/'));
}

/** The whole memory, for a test's beforeEach. */
export function clearMemoryFiles(): void {
  memoryFiles.clear();
  folders.clear();
  failingCalls.clear();
}

/** The file's text (for PDFs written as text in tests). */
export function memoryFileText(directory: string, path: string): string | undefined {
  // The path is used as given, without `keyOf`, so it must carry no outer slashes.
  const data = memoryFiles.get(`${directory}/${path}`);
  return data === undefined
    ? undefined
    : new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
}

export function putMemoryFile(directory: string, path: string, text: string): void {
  const key = `${directory}/${path}`;
  ensureParents(key);
  // `btoa` takes only characters up to 255, so the text is first turned into UTF-8 bytes, one
  // character each.
  memoryFiles.set(key, btoa(String.fromCharCode(...new TextEncoder().encode(text))));
}

export const Filesystem = {
  async getUri(o: Where) {
    return { uri: `${roots[o.directory ?? ''] ?? ''}/${o.path}` };
  },
  async stat(o: Where) {
    const key = keyOf(o);
    if (memoryFiles.has(key)) return { type: 'file' as const };
    if (folders.has(key)) return { type: 'directory' as const };
    throw new Error('Entry does not exist.');
  },
  async writeFile(o: Where & { data: string; encoding?: string; recursive?: boolean }) {
    // Failing before any change leaves the earlier contents in place.
    failIfAsked('writeFile');
    const key = keyOf(o);
    ensureParents(key);
    // With an encoding the data is plain text and is converted; without one it is taken as base64
    // already. `readFile` hands back base64 in both cases.
    const data = o.encoding ? btoa(String.fromCharCode(...new TextEncoder().encode(o.data))) : o.data;
    memoryFiles.set(key, data);
    return { uri: key };
  },
  async readFile(o: Where) {
    const data = memoryFiles.get(keyOf(o));
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  },
  async deleteFile(o: Where) {
    if (!memoryFiles.delete(keyOf(o))) throw new Error('File does not exist.');
  },
  async rename(o: { directory?: string; from: string; to: string; toDirectory?: string }) {
    failIfAsked('rename');
    const from = keyOf({ directory: o.directory, path: o.from });
    const data = memoryFiles.get(from);
    if (data === undefined) throw new Error('File does not exist.');
    // Removing the source before storing the target keeps a file that is renamed to its own path;
    // the other order would delete it.
    memoryFiles.delete(from);
    const to = keyOf({ directory: o.toDirectory ?? o.directory, path: o.to });
    ensureParents(to);
    memoryFiles.set(to, data);
  },
  async copy(o: { directory?: string; from: string; to: string; toDirectory?: string }) {
    const data = memoryFiles.get(keyOf({ directory: o.directory, path: o.from }));
    if (data === undefined) throw new Error('File does not exist.');
    const to = keyOf({ directory: o.toDirectory ?? o.directory, path: o.to });
    ensureParents(to);
    memoryFiles.set(to, data);
  },
  async rmdir(o: Where & { recursive?: boolean }) {
    const key = keyOf(o);
    // The slash after the key confines the match to the folder: removing 'CACHE/a' leaves
    // 'CACHE/ab/x.pdf' alone. A folder that does not exist passes silently.
    for (const k of [...memoryFiles.keys()]) if (k.startsWith(`${key}/`)) memoryFiles.delete(k);
    for (const k of [...folders]) if (k === key || k.startsWith(`${key}/`)) folders.delete(k);
  },
  async readdir(o: Where) {
    const key = keyOf(o);
    // Only files directly inside are listed: for 'CACHE/a', 'CACHE/a/x.pdf' gives 'x.pdf' while
    // 'CACHE/a/b/y.pdf' is dropped. An unknown folder gives an empty list.
    const names = [...memoryFiles.keys()]
      .filter((k) => k.startsWith(`${key}/`) && !k.slice(key.length + 1).includes('/'))
      .map((k) => ({ name: k.slice(key.length + 1) }));
    return { files: names };
  },
};
