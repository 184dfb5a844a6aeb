// The production build as a cold start meets it: what index.html fetches ahead, and which files
// carry the compile hint. Built once, with a manifest and source maps, into a temporary folder.
// And a deployment build without its server settings refuses to build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { build, type Manifest, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { weighInitialScript } from './bench/build';
import {
  chunkOfModule,
  contentSecurityPolicy,
  initialScriptGzip,
  missingDeploymentSettings,
} from './vite.config';

const HINT = '//# allFunctionsCalledOnLoad\n';
let out: string;
let manifest: Manifest;
const read = (file: string) => readFileSync(join(out, file), 'utf8');
let chunks: Rollup.OutputChunk[];
/** The file the build loads `src` from (index.html: the entry). */
const fileOf = (src: string) =>
  src === 'index.html' ? manifest[src].file : chunkOfModule(chunks, `/${src}`).fileName;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'build-'));
  const output = (await build({
    mode: 'standin',
    logLevel: 'silent',
    build: { outDir: out, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
  })) as Rollup.RollupOutput;
  chunks = output.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  manifest = JSON.parse(read('.vite/manifest.json'));
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The file of `src` and every file it imports statically, as the manifest lists them. */
function closure(src: string): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const f of byFile.get(file)?.imports ?? []) walk(f);
  };
  walk(fileOf(src));
  return [...seen];
}

it("fetches ahead the browser's platform, but not home, the kept payments or the phone's platform", () => {
  const html = read('index.html');
  const ahead = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/([^"]+)">/g)].map(
    (m) => m[1],
  );
  expect(ahead).toContain(fileOf('src/platform/web/index.ts'));
  // Home is fetched by the entry itself, when the last run left a player logged in; the kept
  // payments load after the first frame.
  expect(ahead).not.toContain(fileOf('src/pages/home/HomePage.tsx'));
  expect(ahead).not.toContain(fileOf('src/services/paymentReports.ts'));
  expect(ahead).not.toContain(fileOf('src/platform/native/index.ts'));
  // One tag per file, and nothing the entry already brings.
  expect(new Set(ahead).size).toBe(ahead.length);
  expect(ahead).not.toContain(fileOf('index.html'));
});

it('brings home in a few files: small shared chunks are copied into the files that use them', () => {
  const entry = new Set(closure('index.html'));
  const home = closure('src/pages/home/HomePage.tsx').filter((f) => !entry.has(f));
  // Two dozen without the copying; each file costs the start a request and an answer.
  expect(home.length).toBeLessThanOrEqual(10);
  // A stylesheet is never copied: each rule of a class is written to one file only (read by
  // content, not by name: a file's hash may itself end in a dash and digits).
  const files = [...new Set(Object.values(manifest).flatMap((c) => c.css ?? []))];
  const written = new Map<string, string[]>();
  for (const f of files)
    for (const [rule, selector] of read(f).matchAll(/([^{}]+)\{[^{}]*\}/g))
      if (selector.includes('.')) written.set(rule, [...(written.get(rule) ?? []), f]);
  expect([...written].filter(([, where]) => where.length > 1)).toEqual([]);
});

it('prints the initial script as the bench weighs it against its budget: the written files', () => {
  const weighed = weighInitialScript(out);
  expect(weighed.files.length).toBeGreaterThan(1);
  expect(initialScriptGzip(chunks)).toBe(weighed.gzipBytes);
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

it("loads the phone's platform as the entry does, its factory there once its code has run", async () => {
  // The browser tests never take this path: inside the shell only. The entry's own import
  // expression is run here against the built files, up to the factory it calls.
  const native = fileOf('src/platform/native/index.ts').replace('assets/', '');
  const site = closure('index.html')
    .map((f) => read(f))
    .map(
      (code) =>
        new RegExp(`import\\(\`\\./${native}\`\\)[^;]*?\\.createNativePlatform\\(\\)`).exec(code)?.[0],
    )
    .find(Boolean);
  expect(site).toBeDefined();
  // ...createNativePlatform()) becomes ...createNativePlatform): the factory, not its call.
  const load = new Function('load', `return ${site!.replace('import(', 'load(').replace(/\(\)$/, ')')}`);
  const g = globalThis as Record<string, unknown>;
  g.window = globalThis;
  g.document = { addEventListener() {}, createElement: () => ({}), documentElement: {} };
  try {
    const factory = await load((file: string) => import(join(out, 'assets', file)));
    expect(typeof factory).toBe('function');
  } finally {
    delete g.window;
    delete g.document;
  }
});

it('keeps the source map of a hinted file on the right lines', () => {
  // The app's title, a literal of MyApp.tsx, in whatever quotes the minifier chose.
  const title = /[`"']Tarvek ZUVUDO[`"']/;
  const file = closure('index.html').find((f) => title.test(read(f)))!;
  const code = read(file);
  expect(code.startsWith(HINT)).toBe(true);
  const map = JSON.parse(read(`${file}.map`)) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const line = lines.findIndex((l) => title.test(l));
  expect(line).toBeGreaterThan(0);
  const column = lines[line].search(title);
  const segment = decode(map.mappings)
    [line].filter((s) => s[0] <= column)
    .at(-1);
  expect(segment && segment.length > 1 && map.sources[segment[1]!]).toMatch(/src\/app\/MyApp\.tsx$/);
});

/** Every file under `dir` with its text. */
const filesIn = (dir: string): [string, string][] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => [join(e.parentPath, e.name), readFileSync(join(e.parentPath, e.name), 'utf8')]);

/** The policy's directives by name, from the Content-Security-Policy tag of an index.html. */
function policyOf(html: string): Map<string, string[]> | null {
  const tag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!tag) return null;
  const directives = tag[1].split(';').map((d) => d.trim().split(/\s+/));
  return new Map(directives.map(([name, ...sources]) => [name, sources]));
}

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

  describe('with its settings', () => {
    const SETTINGS = {
      VITE_SERVER_BASE_URL: 'https://api.example.com/',
      VITE_ACCESS_TOKEN: 'tk-1',
      VITE_GATEWAY_RETURN_URL: 'https://pay.example.com/return',
      // A path is taken on the server's origin.
      VITE_GATEWAY_STATUS_URL: '/gateway/status/{clientTxnId}',
      VITE_APP_DOWNLOAD_URL: 'https://files.example.com/app.apk',
    };
    let deployed: string;
    beforeAll(() => {
      deployed = mkdtempSync(join(tmpdir(), 'deployed-'));
      const vite = join(__dirname, 'node_modules/vite/bin/vite.js');
      const r = spawnSync(process.execPath, [vite, 'build', '--outDir', deployed, '--emptyOutDir'], {
        cwd: __dirname,
        encoding: 'utf8',
        timeout: 60_000,
        env: { ...process.env, ...SETTINGS, NO_COLOR: '1' },
      });
      expect(r.status, r.stderr).toBe(0);
    }, 60_000);
    afterAll(() => rmSync(deployed, { recursive: true, force: true }));

    it("holds a policy naming the app's own files, the server, the gateway and the status query", () => {
      const html = readFileSync(join(deployed, 'index.html'), 'utf8');
      const policy = policyOf(html);
      expect(policy).not.toBeNull();
      // Ahead of every tag it governs.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
      // Nothing inline is allowed to run, and nothing inline is there.
      expect(policy!.get('script-src')).toEqual(["'self'"]);
      expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
      expect(policy!.get('default-src')).toEqual(["'self'"]);
      expect(policy!.get('object-src')).toEqual(["'none'"]);
      expect(policy!.get('connect-src')).toEqual([
        "'self'",
        'https://api.example.com',
        'https://files.example.com',
      ]);
      expect(policy!.get('frame-src')).toEqual(
        expect.arrayContaining(["'self'", 'https://api.example.com', 'https://pay.example.com', 'https:']),
      );
      expect(policy!.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    });

    it("holds none of the stand-in's routes; the stand-in's build does, and no policy", () => {
      const files = filesIn(deployed);
      expect(files.length).toBeGreaterThan(10);
      expect(files.filter(([, text]) => text.includes('/__dev/')).map(([f]) => f)).toEqual([]);
      expect(filesIn(out).some(([, text]) => text.includes('/__dev/events'))).toBe(true);
      expect(policyOf(read('index.html'))).toBeNull();
    });
  });

  it.each([
    // A server on plain http (a test machine's) is named; a status query on its own host too.
    [
      {
        VITE_SERVER_BASE_URL: 'http://127.0.0.1:8080',
        VITE_GATEWAY_STATUS_URL: 'https://st.example.com/{clientTxnId}',
      },
      'connect-src',
      ["'self'", 'http://127.0.0.1:8080', 'https://st.example.com'],
    ],
    // The return page on the server's origin, as a path.
    [
      { VITE_SERVER_BASE_URL: 'http://127.0.0.1:8080', VITE_GATEWAY_RETURN_URL: '/gateway/return' },
      'frame-src',
      ["'self'", 'http://127.0.0.1:8080', 'https:'],
    ],
    // Without a server address the server is the app's origin; an unreadable setting names nothing.
    [{ VITE_GATEWAY_STATUS_URL: 'ftp://x/{clientTxnId}' }, 'connect-src', ["'self'"]],
  ])('with %j its %s is %j', (env, directive, sources) => {
    expect(
      policyOf(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}"`)?.get(
        directive,
      ),
    ).toEqual(sources);
  });
});
