// The JavaScript a first visit must fetch before anything shows: the module scripts and modulepreload
// links of index.html, and every chunk they import statically. Lazy chunks (import()) are left out.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const tagPattern = /<(script|link)\b[^>]*>/gi;
const attr = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
// Static imports and re-exports in bundler output: `import"./a.js"`, `import{x}from"./b.js"`,
// `export*from"./c.js"`. A dynamic `import("./d.js")` never matches: its quote follows a parenthesis.
const staticImport = /(?:\bimport|\bfrom)\s*["']([^"']+\.m?js)["']/g;

function eagerEntries(html) {
  const found = [];
  for (const [tag, name] of html.matchAll(tagPattern)) {
    if (name.toLowerCase() === 'script') {
      const src = attr(tag, 'src');
      if (src && attr(tag, 'type') === 'module') found.push(src);
    } else if (attr(tag, 'rel') === 'modulepreload') {
      const href = attr(tag, 'href');
      if (href) found.push(href);
    }
  }
  return found;
}

function toFile(siteDir, fromFile, specifier) {
  if (/^[a-z]+:/i.test(specifier) || specifier.startsWith('//')) return undefined;
  const base = specifier.startsWith('/') ? siteDir : path.dirname(fromFile);
  return path.join(base, specifier.startsWith('/') ? `.${specifier}` : specifier);
}

/** Every eagerly loaded JS file of the built site in `siteDir`, with its raw and gzip (level 9) size. */
export function firstRouteJs(siteDir) {
  const indexFile = path.join(siteDir, 'index.html');
  const queue = eagerEntries(readFileSync(indexFile, 'utf8')).map((src) => toFile(siteDir, indexFile, src));
  const files = new Map();
  while (queue.length) {
    const file = queue.shift();
    if (!file || files.has(file) || !existsSync(file)) continue;
    const code = readFileSync(file);
    files.set(file, { bytes: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const [, specifier] of code.toString('utf8').matchAll(staticImport)) {
      queue.push(toFile(siteDir, file, specifier));
    }
  }
  const list = [...files].map(([file, size]) => ({ file: path.relative(siteDir, file), ...size }));
  return {
    files: list,
    bytes: list.reduce((sum, f) => sum + f.bytes, 0),
    gzip: list.reduce((sum, f) => sum + f.gzip, 0),
  };
}
