// The layering rule read from the source: imports point down the layers, the side helpers import
// no screen, page areas reach each other only through what each offers, only tests reach the
// test kits, and static imports form no circle.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Higher imports lower. Side helpers (nav, utils, extensions) serve every layer and import no
// page (nor the app above the pages); circles among them are caught below.
const LAYER: Record<string, number> = {
  'main.tsx': 10,
  'startup.ts': 9,
  app: 8,
  pages: 7,
  mywidgets: 6,
  services: 5,
  notificationservice: 5,
  models: 4,
  store: 3,
  platform: 2,
  'config.ts': 1,
  'log.ts': 1,
};
const SIDE = new Set(['nav', 'utils', 'extensions']);
// What shows the player anything (the navigator, the widgets, the screens) is never reached from
// below: services and helpers return outcomes, and the screens' side shows them.
const SHOWS = new Set(['nav', 'mywidgets', 'pages', 'app']);
const QUIET = new Set([
  'services',
  'notificationservice',
  'models',
  'store',
  'utils',
  'extensions',
  'platform',
]);
// A static import or re-export, with bindings or bare (`import './x'`), or a dynamic import().
const IMPORT =
  /(?:(?:import|export)\s[^'";]*?from\s+|\bimport\s+)['"]((?:\.|@\/)[^'"]+)['"]|import\(\s*['"]((?:\.|@\/)[^'"]+)['"]\s*\)/g;
const isTest = (f: string) => /\.test\.tsx?$/.test(f);
// A page area (pages/<area>/, its sub-folders included) reaches another area only through what
// that area offers to others: its index. A file straight under pages/ is an area of its own.
const pageArea = (f: string) => (f.startsWith('src/pages/') ? f.split('/').slice(0, 3).join('/') : null);
const offered = (to: string, toArea: string) => to === `${toArea}/index.ts` || to === `${toArea}/index.tsx`;

type Files = Record<string, string>;
/**
 * The second path part: "pages" for src/pages/home/P.tsx, but "main.tsx" for src/main.tsx, which
 * is why LAYER also lists single file names.
 */
const area = (f: string) => f.split('/')[1];

function resolve(files: Files, from: string, spec: string): string | null {
  // `@/x` is `src/x` (the path alias of tsconfig and Vite).
  const p = spec.startsWith('@/')
    ? normalize(join('src', spec.slice(2)))
    : normalize(join(dirname(from), spec));
  return [p, `${p}.ts`, `${p}.tsx`, `${p}/index.ts`, `${p}/index.tsx`].find((c) => c in files) ?? null;
}

function edges(files: Files, f: string): { to: string; dynamic: boolean }[] {
  return [...files[f].matchAll(IMPORT)].flatMap((m) => {
    const to = resolve(files, f, m[1] ?? m[2]);
    return to ? [{ to, dynamic: m[1] === undefined }] : [];
  });
}

/** Each import that breaks the layering, as "from -> to". */
function badImports(files: Files): string[] {
  const bad: string[] = [];
  for (const f of Object.keys(files).filter((x) => !isTest(x))) {
    const a = area(f);
    for (const { to } of edges(files, f)) {
      const b = area(to);
      const [pa, pb] = [pageArea(f), pageArea(to)];
      if (pa && pb && pa !== pb && !offered(to, pb)) {
        bad.push(`${f} -> ${to}`);
        continue;
      }
      if (a === b || a === 'testing') continue;
      const ok =
        b === 'testing' || (QUIET.has(a) && SHOWS.has(b))
          ? false
          : SIDE.has(a)
            ? SIDE.has(b) || (LAYER[b] ?? 99) < LAYER.pages
            : SIDE.has(b) || (LAYER[a] ?? 0) > (LAYER[b] ?? 99);
      if (!ok) bad.push(`${f} -> ${to}`);
    }
  }
  return bad;
}

/** Files on a circle of static imports (dynamic import() loads later, so it makes none). */
function circles(files: Files): string[][] {
  const graph = new Map(
    Object.keys(files)
      .filter((f) => !isTest(f))
      .map((f) => [
        f,
        edges(files, f)
          .filter((e) => !e.dynamic && !isTest(e.to))
          .map((e) => e.to),
      ]),
  );
  const found: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  // Depth-first walk: "open" files are on the current path, so meeting one again closes a circle,
  // cut from the path at that file. With a -> b -> a the path is [a, b] and the whole of it is
  // reported. Finished files are not walked again, so overlapping circles may not all be listed,
  // but at least one is found if one exists.
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const to of graph.get(f) ?? []) {
      if (state.get(to) === 'open') found.push(path.slice(path.indexOf(to)));
      else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return found;
}

function readSource(dir: string, root: string, out: Files = {}): Files {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) readSource(p, root, out);
    else if (/\.tsx?$/.test(e.name)) out[relative(root, p)] = readFileSync(p, 'utf8');
  }
  return out;
}

describe('import rules', () => {
  // The root is the parent of src, so the keys start with "src/" as area expects.
  const src = readSource(join(__dirname), join(__dirname, '..'));

  it('holds in src/', () => {
    // Guards the two checks below, which would also pass if the walk had read no files.
    expect(Object.keys(src).length).toBeGreaterThan(100);
    expect(badImports(src)).toEqual([]);
    expect(circles(src)).toEqual([]);
  });

  it.each([
    ['a page from a service', 'src/services/a.ts', "import { P } from '../pages/home/P';", 1],
    ['the app from a page', 'src/pages/home/P.tsx', "const X = import('../../app/MyApp');", 1],
    ['a page from nav', 'src/nav/n.ts', "export { P } from '../pages/home/P';", 1],
    ['the app from utils', 'src/utils/u.ts', "import type { A } from '../app/MyApp';", 1],
    ['a service from utils', 'src/utils/u.ts', "import type { S } from '../services/S';", 0],
    ['a test kit from a page', 'src/pages/home/P.tsx', "import { k } from '../../testing/kit';", 1],
    ['a service from a page', 'src/pages/home/P.tsx', "import { S } from '../../services/S';", 0],
    ['nav from a service', 'src/services/a.ts', "import { n } from '../nav/n';", 1],
    ['nav from utils', 'src/utils/u.ts', "import { n } from '../nav/n';", 1],
    ['a widget from the store', 'src/store/s.ts', "import { W } from '../mywidgets/W';", 1],
    ['nav from a widget', 'src/mywidgets/W.tsx', "import { n } from '../nav/n';", 0],
    ['a test kit from a test', 'src/pages/home/P.test.tsx', "import { k } from '../../testing/kit';", 0],
    ['a bare import of a page', 'src/services/a.ts', "import '../pages/home/P';", 1],
    ['a bare import over two lines', 'src/services/a.ts', "import\n  '../pages/home/P';", 1],
    ['a page through the path alias', 'src/services/a.ts', "import { P } from '@/pages/home/P';", 1],
    ['a service through the path alias', 'src/pages/home/P.tsx', "import { S } from '@/services/S';", 0],
    ['a screen of another area', 'src/pages/info/I.tsx', "import { P } from '../home/P';", 1],
    ['another area loaded on use', 'src/pages/info/I.tsx', "const P = import('@/pages/home/P');", 1],
    ['a page area from a file under pages/', 'src/pages/C.tsx', "import { P } from './home/P';", 1],
    ['what another area offers', 'src/pages/info/I.tsx', "import { h } from '../home';", 0],
    ['its own area from a sub-folder', 'src/pages/bet/motor/M.tsx', "import { T } from '../T';", 0],
  ])('finds %s', (_what, file, line, count) => {
    const files: Files = {
      'src/pages/home/P.tsx': '',
      'src/pages/home/index.ts': '',
      'src/pages/bet/T.tsx': '',
      'src/app/MyApp.tsx': '',
      'src/services/S.ts': '',
      'src/nav/n.ts': '',
      'src/mywidgets/W.tsx': '',
      'src/testing/kit.ts': '',
      [file]: line,
    };
    expect(badImports(files)).toHaveLength(count);
  });

  it('finds a static circle and lets a dynamic import close none', () => {
    const a = "import { b } from './b';";
    expect(circles({ 'src/x/a.ts': a, 'src/x/b.ts': "import { a } from './a';" })).toEqual([
      ['src/x/a.ts', 'src/x/b.ts'],
    ]);
    expect(circles({ 'src/x/a.ts': a, 'src/x/b.ts': "const a = import('./a');" })).toEqual([]);
  });
});
