// The built web app, served from the same origin as the API so that the app's sign-on frame can read
// the address of the service's pages.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file of the app a path names, or index.html for any path the app's router handles itself.
 * A path that escapes the folder gives undefined.
 * @param {string} appDir
 * @param {string} urlPath raw path, without the query
 * @returns {Promise<{ body: Buffer, contentType: string, isIndex: boolean } | undefined>}
 */
export async function appFile(appDir, urlPath) {
  const root = resolve(appDir);
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const wanted = resolve(root, `.${decoded}`);
  if (wanted !== root && !wanted.startsWith(root + sep)) return undefined;
  const info = await stat(wanted).catch(() => undefined);
  if (info?.isFile()) {
    return {
      body: await readFile(wanted),
      contentType: TYPES[extname(wanted).toLowerCase()] ?? 'application/octet-stream',
      isIndex: false,
    };
  }
  // A missing asset is a fault of the build, not a route of the app: no index.html for it.
  if (extname(decoded) !== '' && !decoded.endsWith('.html')) return undefined;
  const index = resolve(root, 'index.html');
  const body = await readFile(index).catch(() => undefined);
  return body ? { body, contentType: TYPES['.html'], isIndex: true } : undefined;
}
