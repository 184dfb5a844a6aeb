import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';

/**
 * The screens a logged-in player's start shows load with `import()`, so a logged-out start
 * never runs them; their files are fetched (not run) alongside the entry, so a logged-in start
 * does not wait for them after the store is read.
 */
function fetchAheadForLoggedInStart(modules: string[]): Plugin {
  return {
    name: 'fetch-ahead-logged-in-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const inEntry = new Set<string>();
        const walk = (file: string, into: Set<string>, skip: Set<string>) => {
          if (into.has(file) || skip.has(file)) return;
          into.add(file);
          for (const f of byFile.get(file)?.imports ?? []) walk(f, into, skip);
        };
        for (const c of chunks) if (c.isEntry) walk(c.fileName, inEntry, new Set());
        const ahead = new Set<string>();
        for (const m of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(m));
          if (!chunk) throw new Error(`no chunk for ${m}`);
          walk(chunk.fileName, ahead, inEntry);
        }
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

export default defineConfig({
  plugins: [react(), fetchAheadForLoggedInStart(['/src/pages/home/HomePage.tsx'])],
  base: './',
  // The push plugin's unused web side would pull in the Firebase JS SDK (see the file).
  resolve: { alias: { 'firebase/messaging': '/src/platform/native/firebaseWebUnused.ts' } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 400 },
});
