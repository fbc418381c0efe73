// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The links between feature folders (src/routes/<feature>/). A feature may import another feature's
// row or helper, but the folders never import each other in a circle, a page reaches another feature's
// page only through the registry (feature_pages.ts, beside the folders), and a stylesheet stays with its
// feature (shared styles go with the shared parts, outside routes/). Tests set the app up and are exempt.
const src = path.resolve(__dirname, '..');
const routes = path.join(src, 'routes');

interface Link {
  from: string;
  to: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

function resolveLocal(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  const endings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];
  return (
    endings.map((ending) => `${base}${ending}`).find((file) => existsSync(file) && statSync(file).isFile()) ??
    base
  );
}

/** The feature folder a file sits in, or undefined outside one (the registry and the root route files). */
function featureOf(file: string): string | undefined {
  const parts = path.relative(routes, file).split(path.sep);
  return parts[0] === '..' || parts.length < 2 ? undefined : parts[0];
}

/** Every local import, re-export, `import type` and dynamic `import()` of a file, resolved. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map((ref) => ref.fileName)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => resolveLocal(file, specifier));
}

/** The imports that leave one feature folder for another, as paths under routes/. */
function crossFeatureLinks(): Link[] {
  const links: Link[] = [];
  for (const file of sourceFiles(routes)) {
    const from = featureOf(file);
    if (from === undefined) continue;
    for (const target of importsOf(file)) {
      const to = featureOf(target);
      if (to === undefined || to === from) continue;
      links.push({ from: path.relative(routes, file), to: path.relative(routes, target) });
    }
  }
  return links;
}

/** Each circle between feature folders, told as "a → b → a" with the imports that close it. */
function featureCircles(links: Link[]): string[] {
  const edges = new Map<string, Map<string, string>>();
  for (const link of links) {
    const from = featureOf(path.join(routes, link.from)) as string;
    const to = featureOf(path.join(routes, link.to)) as string;
    const out = edges.get(from) ?? new Map<string, string>();
    if (!out.has(to)) out.set(to, `${link.from} → ${link.to}`);
    edges.set(from, out);
  }
  const circles = new Set<string>();
  const found: string[] = [];
  const walk = (start: string, at: string, trail: string[], seen: Set<string>) => {
    for (const [next] of edges.get(at) ?? []) {
      if (next === start) {
        const ring = [...trail, start];
        // The same circle reached from another of its folders is told once.
        const key = [...trail].sort().join(',');
        if (circles.has(key)) continue;
        circles.add(key);
        const via = ring.slice(1).map((folder, i) => edges.get(ring[i])?.get(folder));
        found.push(`${ring.join(' → ')} (${via.join('; ')})`);
      } else if (!seen.has(next) && next > start) {
        seen.add(next);
        walk(start, next, [...trail, next], seen);
        seen.delete(next);
      }
    }
  };
  for (const start of [...edges.keys()].sort()) walk(start, start, [start], new Set([start]));
  return found;
}

const isPage = (file: string) => /_pages?\.tsx?$/.test(path.basename(file));
// The gallery is the developers' showcase of the controls and pickers; it opens them as they are.
const showcase = (link: Link) => link.from.startsWith(`gallery${path.sep}`);

describe('the links between feature folders', () => {
  const links = crossFeatureLinks();

  it('form no circle (static, type-only and dynamic imports alike)', () => {
    expect(featureCircles(links)).toEqual([]);
  });

  it('open another feature’s page only through the feature registry', () => {
    const direct = links
      .filter((link) => isPage(link.to) && !showcase(link))
      .map((link) => `${link.from} → ${link.to}`);
    expect([...new Set(direct)]).toEqual([]);
  });

  it('import no stylesheet of another feature', () => {
    const styles = links
      .filter((link) => link.to.endsWith('.css'))
      .map((link) => `${link.from} → ${link.to}`);
    expect([...new Set(styles)]).toEqual([]);
  });

  it('tell a circle by the imports that close it', () => {
    const ring = [
      { from: 'a/one.tsx', to: 'b/two.tsx' },
      { from: 'b/two.tsx', to: 'c/three.tsx' },
      { from: 'c/three.tsx', to: 'a/four.tsx' },
      { from: 'c/three.tsx', to: 'd/five.tsx' },
    ];
    expect(featureCircles(ring)).toEqual([
      'a → b → c → a (a/one.tsx → b/two.tsx; b/two.tsx → c/three.tsx; c/three.tsx → a/four.tsx)',
    ]);
    expect(featureCircles(ring.slice(0, 2))).toEqual([]);
  });
});
