import { Directory, Filesystem } from '@capacitor/filesystem';

// The app's paths are whole addresses (what `FileOperation` hands out). The file system plug-in reads a
// path without a folder as an address on a phone, but its web half takes the first segment for a folder
// and then fails to find the parents it made, so every call goes through the folder and the path inside it.

const folders = [Directory.Data, Directory.Cache] as const;

async function folderUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
}

/** The app folder a path lies in and the path inside it; a path outside the app's folders fails the call. */
export async function localFileOf(path: string): Promise<{ directory: Directory; path: string }> {
  for (const directory of folders) {
    const base = `${await folderUri(directory)}/`;
    if (path.startsWith(base)) return { directory, path: path.slice(base.length) };
  }
  throw new Error('The file lies outside the app folders.');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? (text.split(',')[1] ?? '') : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const LocalFiles = {
  async exists(path: string): Promise<boolean> {
    const file = await localFileOf(path);
    return Filesystem.stat(file).then(
      (info) => info.type === 'file',
      () => false,
    );
  },

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await localFileOf(path));
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  },

  /**
   * Puts the bytes at the path, whole or not at all: they go to a file beside it first and are moved over
   * it once written, so a failure leaves an earlier file of that name as it was.
   */
  async replace(path: string, bytes: Uint8Array): Promise<void> {
    const target = await localFileOf(path);
    const beside = { directory: target.directory, path: `${target.path}.part` };
    try {
      await Filesystem.writeFile({ ...beside, data: toBase64(bytes), recursive: true });
      await Filesystem.rename({
        directory: beside.directory,
        from: beside.path,
        to: target.path,
        toDirectory: target.directory,
      });
    } catch (cause) {
      await Filesystem.deleteFile(beside).catch(() => undefined);
      throw cause;
    }
  },

  async copy(from: string, to: string): Promise<void> {
    const source = await localFileOf(from);
    const target = await localFileOf(to);
    await Filesystem.copy({
      directory: source.directory,
      from: source.path,
      toDirectory: target.directory,
      to: target.path,
    });
  },
};
