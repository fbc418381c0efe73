import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Global } from './global';

// Ids and titles come from the server: each becomes one file name before it is joined into a path, so
// none can climb out of its folder or reach into another.

const ordinaryName = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const keptInEscape = /[A-Za-z0-9_-]/;
const longestName = 64;

function escapeName(text: string): string {
  let out = '';
  for (const char of text) {
    if (keptInEscape.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char))
      out += `~${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(bytes.subarray(0, 20), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One safe file name for an id, one-to-one: an ordinary id (letters, digits, "_", "-" and inner dots,
 * at most 64 characters, never "..") stays as it is; any other becomes "~" and its escaped text, which no
 * ordinary id starts with; one whose escaped text is too long becomes "~." and a SHA-256 digest.
 */
export async function safeFileName(id: string): Promise<string> {
  if (id.length <= longestName && ordinaryName.test(id) && !id.includes('..')) return id;
  const escaped = `~${escapeName(id)}`;
  if (escaped.length <= longestName) return escaped;
  return `~.${await digest(id)}`;
}

const unsafeInTitle = /[/\\:*?"<>|]/g;
const isControl = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x20 || code === 0x7f;
};
const longestTitle = 100;

/**
 * A readable file name for a document's title with its extension, as a share target shows it: separators
 * and characters that file systems refuse become "_", runs of dots one dot, no leading dot, at most 100
 * characters with the extension kept.
 */
export function safeDisplayFileName(name: string): string {
  let safe = [...name]
    .map((char) => (isControl(char) ? '_' : char))
    .join('')
    .replace(unsafeInTitle, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  if (safe === '' || safe === '.') safe = 'file';
  const chars = [...safe];
  if (chars.length <= longestTitle) return safe;
  const dot = safe.lastIndexOf('.');
  const extension = dot > 0 ? [...safe.slice(dot)].slice(0, 16).join('') : '';
  return chars.slice(0, longestTitle - [...extension].length).join('') + extension;
}

async function folderUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
}

/** The signed-in user's folders: the tenant ("-" when none) and the current employee. */
async function userFolders(): Promise<string> {
  const tenant = Global.currentTenantId ? await safeFileName(Global.currentTenantId) : '-';
  const employee = await safeFileName(Global.employee.id ?? '');
  return `${tenant}/${employee}`;
}

/**
 * Where downloaded PDF files live: under the app's private data folder (never the public documents folder
 * that other apps read), by kind, tenant, employee and document, so each path is a cache key. Nothing is
 * created here; the download creates what is missing.
 */
export class FileOperation {
  async getPayRollPDFPath(payrollPlanId: string): Promise<string> {
    return this._documentPath('payroll', payrollPlanId);
  }

  async getTaxPDFPath(id: string): Promise<string> {
    return this._documentPath('payroll/tax', id);
  }

  async getMultiSchedulePDFPath(name: string): Promise<string> {
    return this._documentPath('schedule', name);
  }

  /**
   * An empty file of this name in a fresh "share" folder under the temporary folder: the previous share's
   * file goes with the old folder.
   */
  async getSharedTempPath(name: string): Promise<string> {
    const fileName = safeDisplayFileName(name);
    const directory = Directory.Cache;
    const exists = await Filesystem.stat({ directory, path: 'share' }).then(
      () => true,
      () => false,
    );
    if (exists) await Filesystem.rmdir({ directory, path: 'share', recursive: true });
    await Filesystem.writeFile({
      directory,
      path: `share/${fileName}`,
      data: '',
      encoding: Encoding.UTF8,
      recursive: true,
    });
    return `${await folderUri(directory)}/share/${fileName}`;
  }

  private async _documentPath(kind: string, id: string): Promise<string> {
    const base = await folderUri(Directory.Data);
    return `${base}/${kind}/${await userFolders()}/${await safeFileName(id)}.pdf`;
  }
}
