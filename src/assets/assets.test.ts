/*
 * Checks that the asset names in the code, the two tables and the files on disk agree with one
 * another. Names found by scanning the source text must resolve to a picture or an icon, the
 * picture table must match the images folder in both directions, and the sprite's symbols must
 * equal the icon table's values. The remaining cases parse the SVG and JSON files themselves.
 * Paths start at the working directory, so the run has to begin in the folder that holds src.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetTable, assetUrl, iconTable, iconUrl } from './assets';

const srcDir = join(process.cwd(), 'src');
const imagesDir = join(srcDir, 'assets', 'images');

/** Every 'images/…' literal of the app's code (tests and the table itself left out). */
function assetNamesInCode(): Map<string, string> {
  // Keyed by asset name: a name used in several files keeps the last one walked, which serves as
  // the hint in the failure message.
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        if (path === join(srcDir, 'assets', 'assets.ts')) continue;
        const text = readFileSync(path, 'utf8');
        // The name must fill the whole literal. 'images/ic_back.png' is found, but a name built
        // from a template is not, nor is one with a hyphen.
        for (const m of text.matchAll(/['"`](images\/[A-Za-z0-9_]+\.[a-z]+)['"`]/g)) {
          found.set(m[1], relative(srcDir, path));
        }
      }
    }
  };
  walk(srcDir);
  return found;
}

// The addresses the bundler gives each file of the folder, loaded the way the table loads them.
const addressOf = import.meta.glob<string>('./images/*', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

describe('asset table', () => {
  it('knows every asset name that the app code uses', () => {
    const used = assetNamesInCode();
    // Proves the scan found something; an empty map would make the check below pass without
    // testing anything.
    expect(used.has('images/ic_splash.png')).toBe(true);
    const missing = [...used]
      .filter(([name]) => assetUrl(name) === '' && iconUrl(name) === '')
      .map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });

  it('maps every name to a file of ours, and ships no file outside the table', () => {
    const fileAt = new Map(Object.entries(addressOf).map(([path, url]) => [url, path]));
    // Two files with one address would be copies of one drawing.
    expect(fileAt.size).toBe(readdirSync(imagesDir).length);
    const unknown = Object.entries(assetTable).filter(([, url]) => !fileAt.has(url));
    expect(unknown.map(([name]) => name)).toEqual([]);
    const inTable = new Set(Object.values(assetTable));
    // This glob takes every extension while the table's takes svg, png and json, so a file of
    // another kind shows up here as stray.
    const stray = Object.entries(addressOf).filter(([, url]) => !inTable.has(url));
    expect(stray.map(([path]) => path)).toEqual([]);
  });

  it('gives the empty text for names it does not hold', () => {
    // Every plain object inherits 'constructor' and 'toString', so a bare index would return a
    // function for them.
    for (const name of ['', 'images/unknown.png', 'ic_back.png', 'constructor', 'toString']) {
      expect(assetUrl(name)).toBe('');
      expect(iconUrl(name)).toBe('');
    }
  });
});

describe('icon sprite', () => {
  // Read while the tests are being collected, because it.each below needs the symbols before any
  // test runs.
  const text = readFileSync(join(srcDir, 'assets', 'icons.svg'), 'utf8');
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const symbols = [...doc.getElementsByTagName('symbol')];

  it('holds one symbol for each icon of the table, and no other', () => {
    // DOMParser does not throw on malformed XML; it returns a document with a parsererror element
    // in it.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    // The symbol ids are not made unique first, so an id that occurs twice in the sprite fails
    // too.
    expect(symbols.map((s) => s.id).sort()).toEqual([...new Set(Object.values(iconTable))].sort());
    for (const name of Object.keys(iconTable)) expect(iconUrl(name)).toMatch(/icons\.svg\b.*#\w+$/);
  });

  it.each(symbols.map((s) => [s.id, s] as const))(
    '%s is drawn in the colour of its place, from nothing outside',
    (_, symbol) => {
      expect(symbol.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
      expect(symbol.outerHTML).toContain('currentColor');
      expect(symbol.outerHTML).not.toMatch(/#[0-9a-f]{3,6}\b|href=|data:/i);
    },
  );
});

describe('asset files', () => {
  const files = readdirSync(imagesDir);

  it.each(files.filter((f) => f.endsWith('.svg')))('%s is a self-contained SVG', (name) => {
    const text = readFileSync(join(imagesDir, name), 'utf8');
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement;
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.localName).toBe('svg');
    expect(root.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    // An <img> loads nothing else: no embedded bitmaps or outside references.
    expect(doc.getElementsByTagName('image')).toHaveLength(0);
    expect(text).not.toMatch(/href=|data:/);
  });

  it.each(files.filter((f) => f.endsWith('.json')))('%s is JSON', (name) => {
    expect(() => JSON.parse(readFileSync(join(imagesDir, name), 'utf8'))).not.toThrow();
  });
});
