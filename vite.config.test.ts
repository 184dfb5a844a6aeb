// The production build as a cold start meets it: what index.html fetches ahead, and which files
// carry the compile hint. Built once, with a manifest and source maps, into a temporary folder.
// And a deployment build without its server settings refuses to build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { build, type Manifest } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingDeploymentSettings } from './vite.config';

const HINT = '//# allFunctionsCalledOnLoad\n';
let out: string;
let manifest: Manifest;
const read = (file: string) => readFileSync(join(out, file), 'utf8');
const fileOf = (src: string) => {
  const chunk = manifest[src];
  if (!chunk) throw new Error(`no chunk for ${src}`);
  return chunk.file;
};

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'build-'));
  await build({
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
  });
  manifest = JSON.parse(read('.vite/manifest.json'));
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

it("fetches ahead what start-up runs after the entry, but never the phone's platform", () => {
  const html = read('index.html');
  const ahead = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/g)].map(
    (m) => m[1],
  );
  for (const src of [
    'src/services/paymentReports.ts',
    'src/platform/web/index.ts',
    'src/pages/home/HomePage.tsx',
  ]) {
    expect(ahead).toContain(fileOf(src));
  }
  expect(ahead).not.toContain(fileOf('src/platform/native/index.ts'));
  // One tag per file, and nothing the entry already brings.
  expect(new Set(ahead).size).toBe(ahead.length);
  expect(ahead).not.toContain(fileOf('index.html'));
});

it.each([
  ['the entry', 'index.html', true],
  ['the kept payments', 'src/services/paymentReports.ts', true],
  ["the browser's platform", 'src/platform/web/index.ts', true],
  ["the phone's platform", 'src/platform/native/index.ts', true],
  ['home', 'src/pages/home/HomePage.tsx', true],
  ['a screen opened later', 'src/pages/info/GameRatePage.tsx', false],
])('%s (%s) has the compile hint as its first line: %s', (_what, src, hinted) => {
  const code = read(fileOf(src));
  expect(code.startsWith(HINT)).toBe(hinted);
  // Exactly once, whatever else the build put at the top.
  expect(code.split(HINT).length - 1).toBe(hinted ? 1 : 0);
});

it('keeps the source map of a hinted file on the right lines', () => {
  const file = fileOf('index.html');
  const code = read(file);
  const map = JSON.parse(read(`${file}.map`)) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  // The app's title, a literal of MyApp.tsx, in whatever quotes the minifier chose.
  const title = /[`"']Tarvek ZUVUDO[`"']/;
  const line = lines.findIndex((l) => title.test(l));
  expect(line).toBeGreaterThan(0);
  const column = lines[line].search(title);
  const segment = decode(map.mappings)
    [line].filter((s) => s[0] <= column)
    .at(-1);
  expect(segment && segment.length > 1 && map.sources[segment[1]!]).toMatch(/src\/app\/MyApp\.tsx$/);
});

describe('a deployment build', () => {
  const BOTH = { VITE_SERVER_BASE_URL: 'https://api.example.com', VITE_ACCESS_TOKEN: 'tk-1' };
  it.each([
    ['production', {}, ['VITE_SERVER_BASE_URL', 'VITE_ACCESS_TOKEN']],
    ['production', { ...BOTH, VITE_ACCESS_TOKEN: '  ' }, ['VITE_ACCESS_TOKEN']],
    ['production', { ...BOTH, VITE_SERVER_BASE_URL: '' }, ['VITE_SERVER_BASE_URL']],
    ['production', BOTH, []],
    // The stand-in's own builds (tests, bench, npm start) serve the app from the server's origin.
    ['standin', { VITE_ACCESS_TOKEN: 'standin' }, []],
  ])('in %s mode with %j lacks %j', (mode, env, missing) => {
    expect(missingDeploymentSettings(mode, env)).toEqual(missing);
  });

  it('refuses with one line naming the missing settings, and writes nothing', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'deploy-'));
    try {
      const vite = join(__dirname, 'node_modules/vite/bin/vite.js');
      const r = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir'], {
        cwd: __dirname,
        encoding: 'utf8',
        timeout: 60_000,
        // Blank in the environment wins over any .env file a developer keeps.
        env: { ...process.env, VITE_SERVER_BASE_URL: '', VITE_ACCESS_TOKEN: ' ', NO_COLOR: '1' },
      });
      expect(r.status).toBe(1);
      const lines = r.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/VITE_SERVER_BASE_URL and VITE_ACCESS_TOKEN not set/);
      expect(existsSync(join(outDir, 'index.html'))).toBe(false);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
