// Builds the app and the floor page into bench/.out (never dist/, which the browser tests use)
// and weighs the script each first load needs.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';
import react from '@vitejs/plugin-react';
import { build, type Manifest } from 'vite';
import { packageOf } from './stats';

export const OUT = resolve('bench/.out');

const BUILD = {
  emptyOutDir: true,
  manifest: true,
  sourcemap: 'hidden',
  reportCompressedSize: false,
} as const;

/** The app as the stand-in serves it, with the project's own Vite config. */
export async function buildApp(): Promise<string> {
  const outDir = join(OUT, 'app');
  await build({ mode: 'standin', logLevel: 'warn', build: { ...BUILD, outDir } });
  return outDir;
}

/** An empty React page: one element, the same React, Vite and plugin. */
export async function buildFloor(): Promise<string> {
  const outDir = join(OUT, 'floor');
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { ...BUILD, outDir },
  });
  return outDir;
}

/** Where the home floor lives inside the app's directory: served by the app's own stand-in. */
export const HOME_FLOOR_PATH = '/bench-home-floor/';

/**
 * The home floor, built into the app's directory so it is served from the app's origin: the same
 * stand-in, reached the same way, with the same stored log-in. Same React, Vite and plugin; the
 * stand-in's build values (the access token) from the project's `.env.standin`.
 */
export async function buildHomeFloor(appDir: string): Promise<string> {
  const outDir = join(appDir, HOME_FLOOR_PATH);
  await build({
    configFile: false,
    root: resolve('bench/floor-home'),
    envDir: resolve('.'),
    mode: 'standin',
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { ...BUILD, outDir },
  });
  return outDir;
}

export interface ScriptWeight {
  /** The files of the entry chunk and its static imports. */
  files: string[];
  gzipBytes: number;
  rawBytes: number;
  /** Gzip size of each package's share of those files, gzipped alone. */
  byPackage: Record<string, number>;
  /**
   * Scripts index.html fetches ahead (`modulepreload`) beyond the initial ones, run later by
   * start-up (`import()`), and their gzip size.
   */
  ahead: { files: string[]; gzipBytes: number };
}

/** The scripts index.html names with `<link rel="modulepreload">`. */
export function fetchedAhead(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].flatMap((m) => {
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    return href ? [href.replace(/^\.?\//, '')] : [];
  });
}

const gz = (s: string | Buffer) => gzipSync(s).length;

/** The entry chunk of index.html and every chunk it imports statically (what loads before any code runs). */
export function initialFiles(manifest: Manifest): string[] {
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry && c.file.endsWith('.js'));
  if (!entry) throw new Error('no entry chunk in the build manifest');
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  visit(entry[0]);
  return [...seen];
}

/** The generated text of `code` cut by source file, from its source map. */
function slicesBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, string> {
  const lines = code.split('\n');
  const decoded = decode(map.mappings);
  const out = new Map<string, string[]>();
  const add = (src: string, s: string) => {
    if (!s) return;
    const list = out.get(src) ?? [];
    list.push(s);
    out.set(src, list);
  };
  lines.forEach((line, i) => {
    const segs = decoded[i] ?? [];
    if (segs.length === 0) {
      add('(unmapped)', line);
      return;
    }
    add('(unmapped)', line.slice(0, segs[0][0]));
    segs.forEach((seg, j) => {
      const end = j + 1 < segs.length ? segs[j + 1][0] : line.length;
      const src = seg.length > 1 ? map.sources[seg[1]!] : '(unmapped)';
      add(src, line.slice(seg[0], end));
    });
  });
  return new Map([...out].map(([k, v]) => [k, v.join('')]));
}

export function weighInitialScript(outDir: string): ScriptWeight {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const files = initialFiles(manifest);
  const parts = new Map<string, string[]>();
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const f of files) {
    const code = readFileSync(join(outDir, f), 'utf8');
    gzipBytes += gz(code);
    rawBytes += Buffer.byteLength(code);
    let map: { sources: string[]; mappings: string } | null = null;
    try {
      map = JSON.parse(readFileSync(join(outDir, `${f}.map`), 'utf8'));
    } catch {
      // no map: the whole file counts as unmapped
    }
    const slices = map ? slicesBySource(code, map) : new Map([['(unmapped)', code]]);
    for (const [src, text] of slices) {
      const pkg = packageOf(src);
      parts.set(pkg, [...(parts.get(pkg) ?? []), text]);
    }
  }
  const byPackage = Object.fromEntries(
    [...parts].map(([pkg, texts]) => [pkg, gz(texts.join(''))] as const).sort((a, b) => b[1] - a[1]),
  );
  // The entry's own imports are announced too (so they download with it); they are counted above.
  const aheadFiles = fetchedAhead(readFileSync(join(outDir, 'index.html'), 'utf8')).filter(
    (f) => !files.includes(f),
  );
  const aheadBytes = aheadFiles.reduce((n, f) => n + gz(readFileSync(join(outDir, f))), 0);
  return { files, gzipBytes, rawBytes, byPackage, ahead: { files: aheadFiles, gzipBytes: aheadBytes } };
}
