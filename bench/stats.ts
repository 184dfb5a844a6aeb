// The bench's arithmetic and its table, kept apart from the browser so they can be tested.

export function median(xs: readonly number[]): number | null {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** The package a source file of a bundle belongs to; the project's own files are "app". */
export function packageOf(source: string): string {
  const s = source.replaceAll('\\', '/');
  const i = s.lastIndexOf('node_modules/');
  if (i >= 0) {
    const parts = s.slice(i + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (s === '(unmapped)') return s;
  if (s.includes('\0') || s.startsWith('vite/') || /(^|\/)(rolldown|vite)[:/]/.test(s)) return 'bundler';
  return 'app';
}

/** A row's verdict: 'pass', 'fail', or 'n/a' when the figure could not be taken. */
export type Verdict = 'pass' | 'fail' | 'n/a';

export interface Row {
  /** What is measured. */
  name: string;
  /** The app's figure, as shown. */
  app: string;
  floor: string;
  /** The ratio to the floor, or the figure compared with the goal, as shown. */
  ratio: string;
  goal: string;
  verdict: Verdict;
}

/** `value` against an upper bound; missing figures give 'n/a'. */
export function atMost(value: number | null, bound: number): Verdict {
  if (value === null || !Number.isFinite(value)) return 'n/a';
  return value <= bound ? 'pass' : 'fail';
}

export function ratio(app: number | null, floor: number | null): number | null {
  if (app === null || floor === null || floor <= 0) return null;
  return app / floor;
}

export const fmt = {
  ms: (v: number | null) => (v === null ? '—' : `${Math.round(v)} ms`),
  kb: (bytes: number | null) => (bytes === null ? '—' : `${(bytes / 1024).toFixed(1)} KB`),
  x: (v: number | null) => (v === null ? '—' : `${v.toFixed(2)}×`),
  pct: (v: number | null) => (v === null ? '—' : `${v >= 0 ? '+' : ''}${(v * 100).toFixed(2)} %`),
  mb: (bytes: number | null) => (bytes === null ? '—' : `${(bytes / 1024 / 1024).toFixed(2)} MB`),
};

/** A plain-text table with a header, columns padded to their widest cell. */
export function formatTable(rows: readonly Row[]): string {
  const head = ['row', 'app', 'floor', 'ratio / figure', 'goal', 'result'];
  const body = rows.map((r) => [r.name, r.app, r.floor, r.ratio, r.goal, r.verdict.toUpperCase()]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

/** A server call as the page saw it: when it was sent and when its answer's last byte came. */
export interface Call {
  start: number;
  end: number;
}

/**
 * The wave of each call, in the order given: 1 for a call sent before any answer had come, else
 * one more than the highest wave among the calls whose answers had come (end ≤ its start) when
 * it was sent. So calls sent side by side share a wave, and a call that could have waited for an
 * answer is one wave later than that answer, however many calls ran beside it.
 */
export function wavesOf(calls: readonly Call[]): number[] {
  const order = calls
    .map((_, i) => i)
    .sort((a, b) => calls[a].start - calls[b].start || calls[a].end - calls[b].end);
  const wave: number[] = new Array(calls.length).fill(0);
  order.forEach((i, k) => {
    let before = 0;
    for (const j of order.slice(0, k)) if (calls[j].end <= calls[i].start) before = Math.max(before, wave[j]);
    wave[i] = before + 1;
  });
  return wave;
}

/**
 * How many waves of server calls a screen waited for, at most: the highest wave among the calls
 * answered by `at` (the frame that showed it); 0 when none was. A call still out at `at` cannot
 * have been waited for.
 */
export function wavesBefore(calls: readonly Call[], at: number): number {
  const wave = wavesOf(calls);
  return Math.max(0, ...calls.map((c, i) => (c.end <= at ? wave[i] : 0)));
}

/** The groups of rows a run can be limited to with `--only`. */
export const GROUPS = ['cold', 'waves', 'screens', 'heap', 'scroll'] as const;
export type Group = (typeof GROUPS)[number];

/** Reads `--runs N` and the other options; unknown options are refused so a typo is not ignored. */
export function parseArgs(argv: readonly string[]): {
  runs: number;
  heapRuns: number;
  skipBuild: boolean;
  only: readonly Group[];
} {
  let runs = 7;
  let heapRuns: number | null = null;
  let skipBuild = false;
  let only: Group[] = [...GROUPS];
  const count = (name: string, v: string | undefined) => {
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1 || n > 99) throw new Error(`${name} needs a whole number from 1 to 99`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') runs = count(a, argv[++i]);
    else if (a === '--heap-runs') heapRuns = count(a, argv[++i]);
    else if (a === '--no-build') skipBuild = true;
    else if (a === '--only') {
      const names = (argv[++i] ?? '').split(',');
      const bad = names.filter((g) => !(GROUPS as readonly string[]).includes(g));
      if (bad.length || !names.length) throw new Error(`--only takes some of ${GROUPS.join(',')}`);
      only = names as Group[];
    } else
      throw new Error(
        `unknown option ${a}; known: --runs N, --heap-runs N, --no-build, --only ${GROUPS.join(',')}`,
      );
  }
  return { runs, heapRuns: heapRuns ?? runs, skipBuild, only };
}
