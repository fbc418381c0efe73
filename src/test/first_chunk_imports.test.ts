// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// What `main` reaches through static imports lands in the first chunk. One stray static import of a
// page module that uses `@ionic/react` pulls every Ionic wrapper into it (about 90 KB gzipped), which
// the bench shows only when someone runs it; this walk catches it with the unit tests. axios comes with
// the first request (HttpManager imports it then), not before the sign-in form.
const root = path.resolve(__dirname, '../..');
const forbidden = ['@ionic/react', '@ionic/react-router', 'ionicons/icons', 'axios'];

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const endings = ['', '.ts', '.tsx', '.mjs', '/index.ts', '/index.tsx'];
  const candidates = endings.map((ending) => `${base}${ending}`);
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/** Specifiers of the imports and re-exports that stay in the built code (not type-only, not dynamic). */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) out.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      out.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return out;
}

/** The first chain of static imports from `entry` to one of the `banned` packages, or undefined. */
function chainToForbidden(entry: string, banned: readonly string[] = forbidden): string[] | undefined {
  const parent = new Map<string, string | undefined>([[entry, undefined]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const specifier of staticImports(file)) {
      // Style sheets carry no script.
      if (specifier.endsWith('.css')) continue;
      if (banned.some((name) => specifier === name || specifier.startsWith(`${name}/`))) {
        const chain = [specifier];
        for (let at: string | undefined = file; at !== undefined; at = parent.get(at)) {
          chain.unshift(path.relative(root, at));
        }
        return chain;
      }
      if (!specifier.startsWith('.')) continue;
      const next = resolveLocal(file, specifier);
      if (next === undefined || parent.has(next)) continue;
      parent.set(next, file);
      queue.push(next);
    }
  }
  return undefined;
}

describe('the first chunk', () => {
  it('reaches neither the Ionic React wrappers, the whole icon set nor axios through static imports', () => {
    expect(chainToForbidden(path.join(root, 'src/main.tsx'))).toBeUndefined();
  });

  // The sign-in pages (password and code) load after the first chunk, before their form shows.
  it.each(['src/routes/login/login_page.tsx', 'src/routes/login/verification_page.tsx'])(
    '%s reaches none of them either',
    (page) => {
      expect(chainToForbidden(path.join(root, page))).toBeUndefined();
    },
  );

  // The main screen's chunk is what a stored sign-in waits for after the restore; the Ionic React wrappers
  // would bring every Ionic component the app uses anywhere into it. Its icons may come from the icon set.
  it('the main screen reaches no Ionic React wrapper', () => {
    expect(
      chainToForbidden(path.join(root, 'src/routes/index_page.tsx'), ['@ionic/react', '@ionic/react-router']),
    ).toBeUndefined();
  });
});
