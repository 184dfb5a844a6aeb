import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin, type Rollup } from 'vite';

/**
 * The file a module is loaded from: the chunk it is the face of, else the one `import()` loads it
 * with (a dynamic entry may share its file with others, and a small module may be copied into
 * several files). `m` ends the module's path: `/src/…`.
 */
export function chunkOfModule(chunks: Rollup.OutputChunk[], m: string): Rollup.OutputChunk {
  const has = (c: Rollup.OutputChunk) => c.moduleIds.some((id) => id.endsWith(m));
  const chunk =
    chunks.find((c) => c.facadeModuleId?.endsWith(m)) ??
    chunks.find((c) => c.isDynamicEntry && has(c)) ??
    chunks.find(has);
  if (!chunk) throw new Error(`no chunk for ${m}`);
  return chunk;
}

/** A built bundle's chunks by file, and what each one needs with it (its static imports). */
function chunkGraph(bundle: Rollup.OutputBundle) {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const withImports = (files: string[], skip = new Set<string>()): Set<string> => {
    const into = new Set<string>();
    const walk = (file: string) => {
      if (into.has(file) || skip.has(file)) return;
      into.add(file);
      for (const f of byFile.get(file)?.imports ?? []) walk(f);
    };
    for (const f of files) walk(f);
    return into;
  };
  const entry = withImports(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  /** The chunk of each module and everything it imports statically, leaving out `skip`. */
  const closure = (modules: string[], skip?: Set<string>): Set<string> =>
    withImports(
      modules.map((m) => chunkOfModule(chunks, m).fileName),
      skip,
    );
  return { byFile, closure, entry };
}

/**
 * Code a start runs after the entry, loaded with `import()`: its files are fetched (and
 * compiled, not run) alongside the entry, so the start does not wait for them once the entry has
 * run (a logged-in start showed home's cards about 80 ms sooner at 4× throttling). Their
 * stylesheets are fetched, not applied: linked outright, they held up a logged-out start's first
 * frame by about 50 ms.
 */
function fetchAheadForStart(modules: string[]): Plugin {
  return {
    name: 'fetch-ahead-for-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const { byFile, closure, entry } = chunkGraph(bundle);
        const ahead = closure(modules, entry);
        const css = new Set([...ahead].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...ahead].map(
            (f): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
              injectTo: 'head',
            }),
          ),
          ...[...css].map(
            (f): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` },
              injectTo: 'head',
            }),
          ),
        ];
      },
    },
  };
}

/**
 * What the initial-script budget (110 KB) counts: the gzip size (zlib's default level), in KiB,
 * of the entry chunk and every chunk it imports statically, as written. The build's own table
 * gzips each file apart with another compressor and counts kB of 1000 bytes, so its figure for
 * the main chunk alone reads higher.
 */
export function initialScriptGzip(chunks: Rollup.OutputChunk[]): number {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  const { byFile, entry } = chunkGraph(bundle);
  return [...entry].reduce((n, f) => n + gzipSync(byFile.get(f)!.code).length, 0);
}

/** Prints the figure the initial-script budget means after the build's table. */
function reportInitialScript(): Plugin {
  let bytes: number | null = null;
  let info: (msg: string) => void = () => {};
  return {
    name: 'report-initial-script',
    apply: 'build',
    configResolved(config) {
      info = (msg) => config.logger.info(msg);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        if (chunks.some((c) => c.isEntry)) bytes = initialScriptGzip(chunks);
      },
    },
    closeBundle() {
      if (bytes !== null)
        info(`initial script: ${(bytes / 1024).toFixed(1)} KB gzip of 110 KB (entry and its static imports)`);
    },
  };
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Chromium compiles a script whose first line is the compile hint while it downloads it, off the
 * main thread, instead of compiling each function on the main thread the first time it is called.
 * Worth it for what every cold start runs (the entry, and `modules` with what they import): the
 * first screen's render was mostly such compiles. Other browsers read it as a comment.
 * The hint must come first, so it goes in after Vite has written its preload helper's list.
 */
function compileHintForStart(modules: string[]): Plugin {
  return {
    name: 'compile-hint-for-start',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { byFile, closure, entry } = chunkGraph(bundle);
        for (const file of new Set([...entry, ...closure(modules)])) {
          const chunk = byFile.get(file)!;
          chunk.code = COMPILE_HINT + chunk.code;
          // A source map, where the build writes one, moves down the one line.
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const m = JSON.parse(map.source) as { mappings: string };
            m.mappings = `;${m.mappings}`;
            map.source = JSON.stringify(m);
          }
        }
      },
    },
  };
}

/** The origin of an http(s) address, a path taken on `base`; null for a path without one, or anything else. */
function webOrigin(address: string | undefined, base?: string | null): string | null {
  if (!address?.trim()) return null;
  try {
    const u = new URL(address.trim(), base ? `${base}/` : undefined);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The deployment build's Content-Security-Policy, from its settings. Scripts only from the app's
 * own files (index.html has no inline script). Server calls go to the server, the status query
 * and the update package's host. Frames show the server's charts, the gateway's return page and
 * its payment page, whose address the server's `t.php` answer gives (any https origin, so
 * `https:`), and the video site's player. The server's pop-up HTML, drawn in a srcdoc frame that
 * inherits this policy, brings its own inline styles and https images, videos and data fonts, so
 * those stay allowed here (its own policy, inside, refuses the rest). On the phone the app's
 * origin is https://localhost, and Capacitor's native HTTP goes through the bridge or through
 * 'self' (its proxy path), so none of this stands in its way.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  // Without a server address the server is the app's own origin: 'self'.
  const server = webOrigin(env.VITE_SERVER_BASE_URL);
  const on = (name: string) => webOrigin(env[name]?.replaceAll('{clientTxnId}', '1'), server);
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s) => s !== null))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${list("'self'", server, on('VITE_GATEWAY_STATUS_URL'), on('VITE_APP_DOWNLOAD_URL'))}`,
    `frame-src ${list("'self'", server, on('VITE_GATEWAY_RETURN_URL'), 'https:')}`,
    `img-src ${list("'self'", server, 'data:', 'https:')}`,
    `media-src ${list("'self'", server, 'https:')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Writes the policy into the deployment build's index.html, right after the charset, ahead of
 * every tag it governs. The stand-in's builds (`--mode standin`) carry none: their tests reach
 * other origins on purpose.
 */
function policyForDeployment(mode: string, env: Record<string, string>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (mode !== 'production') return html;
        const charset = /<meta charset="UTF-8" \/>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset tag to put the policy after');
        const policy = contentSecurityPolicy(env).replaceAll('"', '&quot;');
        return html.replace(
          charset,
          (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/** What a start runs after the entry, loaded with `import()`. */
const START = {
  /** A browser's start: its platform. */
  always: ['/src/platform/web/index.ts'],
  /** Every start, once its first frame is drawn: the kept payments. Not fetched ahead. */
  afterFirstFrame: ['/src/services/paymentReports.ts'],
  /**
   * A logged-in player's: home. Not in index.html, which cannot tell who will start: the entry
   * fetches it first when the last run left a player logged in (src/app/fetchAhead.ts).
   */
  loggedIn: ['/src/pages/home/HomePage.tsx'],
  /**
   * The phone's platform, never fetched ahead: index.html cannot tell the shell from a browser,
   * and a browser is not to download it. On the phone the entry fetches it as it starts.
   */
  phone: ['/src/platform/native/index.ts'],
};

/** Shared chunks under this size (the modules' transformed source) are copied into their users. */
const INLINE_MAX_BYTES = 3000;
const STYLE_MODULE = /\.(css|scss|sass|less|styl|stylus|pcss|postcss|sss)(\?|$)/;

/** Settings a deployment cannot do without: without them the app has no server to talk to. */
export const REQUIRED_FOR_DEPLOYMENT = ['VITE_SERVER_BASE_URL', 'VITE_ACCESS_TOKEN'] as const;

/**
 * The required settings that a build in `mode` lacks (empty or blank), read as the app will read
 * them. Only the deployment build (production) needs them: the stand-in, test and bench builds
 * use `--mode standin` and its own file.
 */
export function missingDeploymentSettings(mode: string, env: Record<string, string | undefined>): string[] {
  if (mode !== 'production') return [];
  return REQUIRED_FOR_DEPLOYMENT.filter((name) => !env[name]?.trim());
}

const ROOT = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ command, mode }) => {
  // loadEnv reads .env, .env.<mode> and the environment (which wins), as the build will.
  const env = loadEnv(mode, ROOT, 'VITE_');
  if (command === 'build') {
    const missing = missingDeploymentSettings(mode, env);
    if (missing.length > 0) {
      // One line, not Vite's stack trace: the fix is to set them.
      console.error(
        `Deployment build refused: ${missing.join(' and ')} not set (environment or .env.production; see README, Deployment settings).`,
      );
      process.exit(1);
    }
  }
  return {
    plugins: [
      react(),
      fetchAheadForStart(START.always),
      compileHintForStart([...START.always, ...START.afterFirstFrame, ...START.loggedIn, ...START.phone]),
      policyForDeployment(mode, env),
      // After the hint, which it counts.
      reportInitialScript(),
    ],
    base: './',
    // The push plugin's unused web side would pull in the Firebase JS SDK (see the file). An
    // absolute file path: the dev server's dependency step resolves it from inside node_modules,
    // where a root-relative one names no file.
    resolve: {
      alias: {
        // `@/x` is `src/x`: an import says what it takes, not how many folders up it lives.
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        'firebase/messaging': fileURLToPath(
          new URL('./src/platform/native/firebaseWebUnused.ts', import.meta.url),
        ),
      },
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 400,
      rolldownOptions: {
        // Inlining asks for it to be said: every entry, a screen loaded with import() among them,
        // keeps the exports its importers read.
        preserveEntrySignatures: 'exports-only',
        output: {
          codeSplitting: {
            // Small shared chunks (an icon, a list state, a formatter) are copied into the files
            // that use them, with one module state kept by the bundler's runtime: every file costs
            // the page a request and an answer on its main thread, and home's code came in two
            // dozen of them. At 4x throttling, home's markets showed about 60 ms sooner and the
            // log-in screen about 35 ms. Chunks holding styles stay files, or their CSS would be
            // written once per copy. Every chunk lives in assets/, so a copy's relative asset
            // addresses are its original's.
            inlineChunks: { maxSize: INLINE_MAX_BYTES, exclude: STYLE_MODULE },
          },
        },
      },
    },
  };
});
