/*
 * Pins down, with small hand-made inputs, the figures, labels and options that the bench reports
 * rest on. The tests call plain functions and compare what they return, with no browser started
 * and no state carried from one test to the next, so they can run in any order. Most are tables
 * whose rows hold input and expected result. The wave tests build their input through one small
 * helper that turns number pairs into calls.
 */
import { describe, expect, it } from 'vitest';
import { fetchedAhead, initialFiles } from './build';
import { atMost, formatTable, median, packageOf, parseArgs, wavesBefore, wavesOf } from './stats';

describe('median', () => {
  // Values that are not finite are dropped before sorting, so the last row is the median of [2]
  // alone. An even count averages the middle two: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], null],
    [[Number.NaN, 2, Number.POSITIVE_INFINITY], 2],
  ])('of %j is %s', (xs, m) => expect(median(xs)).toBe(m));
});

// The last `node_modules/` in the path decides, so a nested mobx counts as mobx and not as the
// package that holds it. A scoped name keeps two path parts.
it.each([
  ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
  ['../node_modules/@capacitor/core/dist/index.js', '@capacitor/core'],
  ['../node_modules/a/node_modules/mobx/dist/mobx.esm.js', 'mobx'],
  ['../../src/pages/home/HomePage.tsx', 'app'],
  ['\0vite/preload-helper.js', 'bundler'],
  ['(unmapped)', '(unmapped)'],
])('packageOf(%s) is %s', (src, pkg) => expect(packageOf(src)).toBe(pkg));

it('walks the entry and its static imports once each, never the dynamic ones', () => {
  // `_a.js` and `_b.js` import each other, so a walk that forgot where it had been would not end.
  // `_c.js` is reachable only through the dynamic import and must stay out with it.
  const files = initialFiles({
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_a.js', '_b.js'],
      dynamicImports: ['x.tsx'],
    },
    '_a.js': { file: 'assets/a.js', imports: ['_b.js'] },
    '_b.js': { file: 'assets/b.js', imports: ['_a.js'] },
    'x.tsx': { file: 'assets/x.js', isDynamicEntry: true, imports: ['_c.js'] },
    '_c.js': { file: 'assets/c.js' },
  });
  expect(files).toEqual(['assets/index.js', 'assets/a.js', 'assets/b.js']);
});

it('finds the scripts fetched ahead, and no other link', () => {
  // The two script links put `rel` in different places, and one address starts with `./`, which
  // the expected result drops.
  const html = `<link rel="stylesheet" href="./assets/index.css">
    <link rel="modulepreload" crossorigin href="./assets/HomePage-x.js">
    <link rel="preload" as="style" href="./assets/home.css">
    <link crossorigin rel="modulepreload" href="assets/icon-y.js">`;
  expect(fetchedAhead(html)).toEqual(['assets/HomePage-x.js', 'assets/icon-y.js']);
});

// [start, end] of each call in ms, in any order
const calls = (...cs: [number, number][]) => cs.map(([start, end]) => ({ start, end }));

describe('waves of server calls', () => {
  // In the last row the call sent at 120 follows the answer at 100 (wave 2), and the one sent at
  // 210 follows the answer at 200 (wave 3). The one sent at 160 has only first-wave answers behind
  // it, so it is wave 2.
  it.each([
    ['none', calls(), []],
    ['side by side', calls([0, 150], [2, 152], [5, 400]), [1, 1, 1]],
    ['one after another', calls([0, 150], [151, 300], [301, 450]), [1, 2, 3]],
    ['sent as the answer comes', calls([0, 150], [150, 300]), [1, 2]],
    ['two sent after one answer share its next wave', calls([0, 150], [160, 310], [170, 320]), [1, 2, 2]],
    ['a slow call beside does not add one', calls([0, 400], [0, 150], [200, 350]), [1, 1, 2]],
    ['in any order', calls([301, 450], [0, 150], [151, 300]), [3, 1, 2]],
    [
      'the longest chain counts',
      calls([0, 150], [0, 100], [120, 200], [210, 300], [160, 250]),
      [1, 1, 2, 3, 2],
    ],
  ])('%s', (_, cs, waves) => expect(wavesOf(cs)).toEqual(waves));

  // An answer at exactly `at` counts. In the last row the second-wave call ends at 500, after 400,
  // so only wave 1 remains.
  it.each([
    ['no call', calls(), 100, 0],
    ['a call still out when the screen shows', calls([10, 160]), 100, 0],
    ['one answer before it', calls([10, 160]), 170, 1],
    ['answered in the frame that shows it', calls([10, 160]), 160, 1],
    ['one wave answered, the next still out', calls([0, 150], [155, 305]), 200, 1],
    ['two waves answered', calls([0, 150], [155, 305], [0, 400]), 310, 2],
    ['a later wave still out beside an answered first', calls([0, 150], [0, 150], [151, 500]), 400, 1],
  ])('before the screen: %s', (_, cs, at, n) => expect(wavesBefore(cs, at)).toBe(n));
});

it('passes a bound that is met, fails one that is not, and has no verdict without a figure', () => {
  expect([atMost(1.3, 1.3), atMost(1.31, 1.3), atMost(null, 1.3), atMost(Number.NaN, 1)]).toEqual([
    'pass',
    'fail',
    'n/a',
    'n/a',
  ]);
});

it('pads every column to its widest cell', () => {
  // The `ratio / figure` heading, 14 characters, is wider than its cells and sets that column's
  // width. The empty `floor` cell is still padded, which keeps the verdicts aligned.
  const t = formatTable([
    { name: 'cold start', app: '1406 ms', floor: '739 ms', ratio: '1.90×', goal: '≤ 1.30×', verdict: 'fail' },
    { name: 'x', app: '1 ms', floor: '', ratio: '1 ms', goal: '≤ 100 ms', verdict: 'pass' },
  ]).split('\n');
  expect(t).toHaveLength(4);
  expect(t[2]).toBe('cold start  1406 ms  739 ms  1.90×           ≤ 1.30×   FAIL');
  expect(t[3].indexOf('PASS')).toBe(t[2].indexOf('FAIL'));
});

it('reads the options and refuses what it does not know', () => {
  expect(parseArgs([])).toEqual({
    runs: 7,
    heapRuns: 7,
    skipBuild: false,
    only: ['cold', 'waves', 'screens', 'heap', 'scroll'],
  });
  // `--runs` also sets the heap runs unless `--heap-runs` is given.
  expect(parseArgs(['--runs', '3', '--no-build'])).toMatchObject({ runs: 3, heapRuns: 3, skipBuild: true });
  expect(parseArgs(['--only', 'heap,scroll']).only).toEqual(['heap', 'scroll']);
  expect(parseArgs(['--only', 'waves']).only).toEqual(['waves']);
  expect(parseArgs(['--runs', '5', '--heap-runs', '2'])).toMatchObject({ runs: 5, heapRuns: 2 });
  for (const bad of [
    ['--runs'],
    ['--runs', '0'],
    ['--runs', '2.5'],
    ['--fast'],
    ['--only', 'heap,x'],
    ['--only'],
  ])
    expect(() => parseArgs(bad)).toThrow();
});
