// What ships is configured safely: the page's Content-Security-Policy, the Capacitor shell, and no plain
// http address in a release build. (Violations of the policy during the end-to-end runs are collected
// by the shared fixtures.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import { LOOPBACK_HTTP_HOSTS } from '../../src/common/build_policy.mjs';
import { bundleDir, bundleFiles, type Mode } from './bundles';
import { expect, test } from './harness_fixtures';

test.use({ secretsCheck: false });

function policyOf(mode: Mode): { html: string; directives: Map<string, string[]> } {
  const html = readFileSync(join(bundleDir(mode), 'index.html'), 'utf8');
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  expect(content, 'the policy meta tag').toBeDefined();
  const directives = new Map<string, string[]>();
  for (const part of (content ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name, sources);
  }
  return { html, directives };
}

const LOOPBACK = /^http:\/\/(localhost|\*\.localhost|127\.0\.0\.1)(:\*)?$/;

test.describe('the Content-Security-Policy of index.html', () => {
  for (const mode of ['production', 'e2e'] as const) {
    test(`${mode} build: scripts from the app only, no inline script, no eval`, () => {
      const { html, directives } = policyOf(mode);
      expect(directives.get('script-src')).toEqual(["'self'"]);
      expect(directives.get('default-src')).toEqual(["'self'"]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('base-uri')).toEqual(["'self'"]);
      // Inline scripts would need the policy's leave; the page has none.
      expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
      for (const [name, sources] of directives) {
        for (const source of sources) {
          expect(source, `${name} allows eval`).not.toMatch(/unsafe-eval|wasm-unsafe-eval/);
          if (name !== 'style-src') expect(source, `${name} allows inline code`).not.toBe("'unsafe-inline'");
          if (source.startsWith('http:')) {
            expect(mode, `${name} allows plain http in a release build`).not.toBe('production');
            expect(source, `${name} allows plain http beyond loopback`).toMatch(LOOPBACK);
          }
          expect(source, `${name} allows any host`).not.toBe('*');
        }
      }
    });
  }
});

test('the e2e build lets plain http reach exactly the loopback hosts of the region dialog (one list)', () => {
  const { directives } = policyOf('e2e');
  const expected = LOOPBACK_HTTP_HOSTS.map((host) => `http://${host}:*`);
  for (const name of ['img-src', 'connect-src', 'frame-src']) {
    expect(
      (directives.get(name) ?? []).filter((s) => s.startsWith('http:')),
      name,
    ).toEqual(expected);
  }
});

test('the Capacitor shell keeps cleartext off, WebView debugging at its default, no console in release logs', () => {
  expect(config.server?.cleartext ?? false).toBe(false);
  expect(config.server?.url, 'a live-reload address').toBeUndefined();
  expect(config.server?.allowNavigation ?? []).toEqual([]);
  expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
  expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
  expect(config.android?.allowMixedContent ?? false).toBe(false);
  // "debug" logs only in debug builds and "none" never; "production" would forward the console always.
  for (const behaviour of [
    config.loggingBehavior,
    config.android?.loggingBehavior,
    config.ios?.loggingBehavior,
  ]) {
    expect(['none', 'debug', undefined]).toContain(behaviour);
  }
  // Both branches of a release switch, whichever this run took.
  const source = readFileSync('capacitor.config.ts', 'utf8');
  expect(source).not.toMatch(/['"]production['"]\s*[:,)]/);
  expect(source).not.toMatch(/cleartext:\s*true|webContentsDebuggingEnabled|allowMixedContent:\s*true/);
});

// Names of XML namespaces are written as http addresses but never fetched.
const NAMESPACE =
  /^http:\/\/www\.w3\.org\/(2000\/svg|1999\/xlink|1999\/xhtml|XML\/1998\/namespace|1998\/Math\/MathML|2000\/xmlns\/?)$/;

// The PDF reader's own files: the names of the XML namespaces of PDF forms and metadata, its licence, a base
// it parses relative addresses against, and the scheme it puts before a document's bare "www." link. The PDF
// page draws pages without their links, so none of these is ever fetched or opened.
const PDF_READER_FILE = /(^|\/)(pdf\.worker[^/]*|pdf_renderer[^/]*)$/;
const PDF_READER_ADDRESS =
  /^http:\/\/(www\.xfa\.org\/schema\/|ns\.adobe\.com\/|www\.w3\.org\/(1999\/XSL\/Transform|2000\/09\/xmldsig#)$|www\.apache\.org\/licenses\/|example\.com$|\$\{)/;

function plainHttp(mode: Mode) {
  const found: { address: string; at: string }[] = [];
  for (const file of bundleFiles(bundleDir(mode))) {
    for (const match of file.text.matchAll(/http:\/\/[^\s"'`)<>\\]*/g)) {
      const address = match[0];
      if (NAMESPACE.test(address)) continue;
      if (PDF_READER_FILE.test(file.path) && PDF_READER_ADDRESS.test(address)) continue;
      const before = file.text.slice(Math.max(0, match.index - 40), match.index);
      // axios' own base for reading addresses where there is no window; never reached in the app.
      if (address === 'http://localhost' && /location\.href\|\|`?$/.test(before)) continue;
      found.push({ address, at: `${file.path}: …${before}${address}` });
    }
  }
  return found;
}

test('no plain http address in the production bundle', () => {
  expect(plainHttp('production').map((f) => f.at)).toEqual([]);
});

test('the test build reaches plain http on loopback only', () => {
  const beyond = plainHttp('e2e').filter(
    (f) => !/^http:\/\/((\*\.|([a-z0-9-]+\.)+)?localhost|127\.0\.0\.1)([:/]|$)/i.test(f.address),
  );
  expect(beyond.map((f) => f.at)).toEqual([]);
});

test('the production bundle carries no test surface and no gallery', () => {
  const files = bundleFiles(bundleDir('production'));
  const surfaces = files.filter((f) => /tavorlinTestSurface|tavorlinPush|tavorlinNoAnimations/.test(f.text));
  expect(surfaces.map((f) => f.path)).toEqual([]);
  expect(files.map((f) => f.path).filter((path) => /gallery/i.test(path))).toEqual([]);
});
