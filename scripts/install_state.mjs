// Whether node_modules holds what package-lock.json asks for, read from the record npm keeps of its last
// install (node_modules/.package-lock.json): after a pull that changed the lock file it does not.
import { existsSync, readFileSync } from 'node:fs';

/** @param {string} path */
const packagesOf = (path) =>
  /** @type {Record<string, { version?: string, optional?: boolean, devOptional?: boolean }>} */ (
    JSON.parse(readFileSync(path, 'utf8')).packages ?? {}
  );

/**
 * True when every package of the lock file is installed at its version and nothing else is; optional
 * packages of other platforms may be missing.
 * @param {string} [root]
 */
export function installIsCurrent(root = '.') {
  const installed = `${root}/node_modules/.package-lock.json`;
  if (!existsSync(installed)) return false;
  const wanted = packagesOf(`${root}/package-lock.json`);
  const have = packagesOf(installed);
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const found = have[path];
    if (!found) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (found.version !== entry.version) return false;
  }
  return Object.keys(have).every((path) => path in wanted);
}
