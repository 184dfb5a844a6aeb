/*
 * Checks how typed digits, jodis, panas and anks expand into lists of bets. Tables fix the exact
 * output for chosen inputs, including those that must give nothing. Sweeps over whole lists then
 * check counts and coverage, so a missing or doubled entry shows even where no table names it.
 * Typed rows are flattened to short text first, which puts pana, game type and order into one
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { cyclePatti, jodiList, panaList } from '../pana_list';
import { GenrateMotorNumber as G, type TypedPanaRow } from './genrate_sp_motor';

const words = (s: string) => s.split(' ');
const panas = (rows: TypedPanaRow[]) => rows.map((r) => r.pana);
/**
 * The first letter of the game type is enough to tell the three apart: S, D or T.
 */
const typed = (rows: TypedPanaRow[]) => rows.map((r) => `${r.pana} ${r.game_type[0]}`);
/**
 * The set keeps each pana once, so the totals below count distinct panas even if the list repeats
 * one.
 */
const allPanas = [...new Set(panaList)];

describe('digit sets', () => {
  // "3011" sorts to 0 1 1 3, loses the repeat, and then 0 moves behind the 3, since it ranks above
  // 9 in a pana.
  it.each([
    ['3011', '1 3 0'],
    ['9081726354', '1 2 3 4 5 6 7 8 9 0'],
    ['0', '0'],
  ])('_arrageNumber(%s) = %s', (text, out) => {
    expect(G._arrageNumber(text)).toEqual(words(out));
  });

  // Four different digits are the minimum, not four characters: "1122" holds only two and gives
  // nothing.
  it.each([
    ['1230', '120 123 130 230'],
    ['0123', '120 123 130 230'],
    ['13579', '135 137 139 157 159 179 357 359 379 579'],
    ['1122', ''],
    ['123', ''],
  ])('spMotor(%s)', (text, out) => {
    expect(G.spMotor(text)).toEqual(out ? words(out) : []);
  });

  // Each pair of digits gives two panas, one doubling either digit: "01" is ordered 1 0 and yields
  // 110 and 100. A lone digit has no pair.
  it.each([
    ['1234', '112 113 114 122 133 144 223 224 233 244 334 344'],
    ['1230', '100 110 112 113 122 133 200 220 223 233 300 330'],
    ['01', '100 110'],
    ['5', ''],
  ])('dpMotor(%s)', (text, out) => {
    expect(G.dpMotor(text)).toEqual(out ? words(out) : []);
  });

  it('typing order and repeats do not matter', () => {
    // The methods are called detached from their class here, which works because they refer to it
    // by name and not through "this".
    for (const f of [G.spMotor, G.dpMotor]) {
      expect(f('4321')).toEqual(f('1234'));
      expect(f('11223344')).toEqual(f('1234'));
    }
  });

  // For n = 4 this means 4 single and 12 double panas, for n = 10 it means 120 and 90.
  it.each([4, 5, 6, 7, 8, 9, 10])('%i digits: C(n,3) single and n(n-1) double panas', (n) => {
    const digits = '1234567890'.slice(0, n);
    const sp = G.spMotor(digits);
    const dp = G.dpMotor(digits);
    expect(sp).toHaveLength((n * (n - 1) * (n - 2)) / 6);
    expect(dp).toHaveLength(n * (n - 1));
    expect(sp.every((p) => new Set(p).size === 3 && panaList.includes(p))).toBe(true);
    expect(dp.every((p) => new Set(p).size === 2 && panaList.includes(p))).toBe(true);
  });

  it('every call hands out a new list', () => {
    const a = G.spMotor('1234');
    a.push('x');
    expect(G.spMotor('1234')).toHaveLength(4);
  });
});

describe('families', () => {
  // The lookup is a substring search where the last matching table entry wins. So "1" lands in the
  // family of 15, the last one with a 1 in it, and an empty text, contained in every entry, gives
  // the final family.
  it.each([
    ['12', '12 17 21 26 62 67 71 76'],
    ['21', '12 17 21 26 62 67 71 76'],
    ['05', '00 05 50 55'],
    ['50', '00 05 50 55'],
    ['00', '00 05 50 55'],
    ['10', '01 06 10 15 51 56 60 65'],
    ['1', '01 06 10 15 51 56 60 65'],
    ['', '00 05 50 55'],
    ['1234', ''],
    ['ab', ''],
  ])('jodiFamily(%j)', (jodi, out) => {
    expect(G.jodiFamily(jodi)).toEqual(out ? words(out) : []);
  });

  // The joined members serve as the family's key, so jodis of one family count once. The sizes
  // cover all hundred jodis: 5 × 4 + 10 × 8 = 100.
  it('every jodi has a family of 4 or 8 holding itself; 5 of 4 and 10 of 8 in all', () => {
    const families = new Set<string>();
    for (const j of jodiList) {
      const f = G.jodiFamily(j);
      expect(f).toContain(j);
      expect([4, 8]).toContain(f.length);
      families.add(f.join(' '));
    }
    const sizes = [...families].map((f) => f.split(' ').length);
    expect(sizes.filter((n) => n === 4)).toHaveLength(5);
    expect(sizes.filter((n) => n === 8)).toHaveLength(10);
  });

  it.each([
    ['100', '100 D|150 S|155 D|556 D|560 S|600 D'],
    ['600', '100 D|150 S|155 D|556 D|560 S|600 D'],
    ['123', '123 S|128 S|137 S|178 S|236 S|268 S|367 S|678 S'],
    ['111', '111 T|116 D|166 D|666 T'],
    ['333', '333 T|338 D|388 D|888 T'],
    ['230', '230 S|235 S|258 S|280 S|357 S|370 S|578 S|780 S'],
    ['', '000 T|500 D|550 D|555 T'],
    ['2100', ''],
  ])('panaFamily(%j)', (pana, out) => {
    expect(typed(G.panaFamily(pana))).toEqual(out ? out.split('|') : []);
  });

  it('every pana has a family of 4, 6 or 8 holding itself; 35 families split the 220', () => {
    const families = new Map<string, number>();
    for (const p of allPanas) {
      const f = panas(G.panaFamily(p));
      expect(f).toContain(p);
      expect(new Set(f).size).toBe(f.length);
      families.set(f.join(' '), f.length);
    }
    const sizes = [...families.values()];
    // The number of families comes first, then how many have 4, 6 and 8 members: 5 × 4 + 20 × 6 +
    // 10 × 8 = 220.
    expect([sizes.length, ...[4, 6, 8].map((n) => sizes.filter((s) => s === n).length)]).toEqual([
      35, 5, 20, 10,
    ]);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(220);
  });
});

describe('cyclePatti', () => {
  // A key of one digit twice needs that digit side by side in the pana, so "55" finds 155 and 550
  // but not 145.
  it.each([
    ['12', '112 D|120 S|122 D|123 S|124 S|125 S|126 S|127 S|128 S|129 S'],
    ['21', '112 D|120 S|122 D|123 S|124 S|125 S|126 S|127 S|128 S|129 S'],
    ['10', '100 D|110 D|120 S|130 S|140 S|150 S|160 S|170 S|180 S|190 S'],
    ['00', '000 T|100 D|200 D|300 D|400 D|500 D|600 D|700 D|800 D|900 D'],
    ['55', '155 D|255 D|355 D|455 D|550 D|555 T|556 D|557 D|558 D|559 D'],
    ['90', '190 S|290 S|390 S|490 S|590 S|690 S|790 S|890 S|900 D|990 D'],
    ['ab', ''],
    ['1', ''],
  ])('key %j', (key, out) => {
    expect(typed(G.cyclePatti(key))).toEqual(out ? out.split('|') : []);
  });

  it('each key gives 10; over all keys a single pana stands 3 times, a double 2, a triple 1', () => {
    const seen = new Map<string, number>();
    for (const key of cyclePatti) {
      const rows = G.cyclePatti(key);
      expect(rows).toHaveLength(10);
      for (const r of rows) seen.set(r.pana, (seen.get(r.pana) ?? 0) + 1);
    }
    expect(seen.size).toBe(220);
    // A pana turns up under each key its digits can form: 123 under 12, 13 and 23; 112 under 12
    // and 11; 111 under 11 alone. That count equals its number of different digits.
    for (const [p, n] of seen) expect(n).toBe(new Set(p).size);
  });
});

describe('spDpTpMotor (ank, dp, sp, tp)', () => {
  // The flags run dp, sp, tp, so the first row asks for doubles only. The digits of each listed
  // pana add up to a number ending in the ank: 1 + 2 + 7 = 10 for ank 0.
  it.each([
    ['1', [true, false, false], '100 D|119 D|155 D|227 D|335 D|344 D|399 D|588 D|669 D'],
    ['0', [false, true, false], '127 S|136 S|145 S|190 S|235 S|280 S|370 S|389 S|460 S|479 S|569 S|578 S'],
    ['5', [false, false, true], '555 T'],
    ['0', [false, false, true], '000 T'],
    [
      '1',
      [true, true, true],
      '100 D|119 D|128 S|137 S|146 S|155 D|227 D|236 S|245 S|290 S|335 D|344 D|380 S|399 D|470 S|489 S|560 S|579 S|588 D|669 D|678 S|777 T',
    ],
    ['3', [false, false, false], ''],
    ['', [true, true, true], ''],
    ['12', [true, true, true], ''],
    [' 1', [true, true, true], ''],
    ['a', [true, true, true], ''],
  ] as const)('ank %j with dp/sp/tp %j', (ank, [dp, sp, tp], out) => {
    expect(typed(G.spDpTpMotor(ank, dp, sp, tp))).toEqual(out ? out.split('|') : []);
  });

  it('ank 5 with SP and TP gives 13 rows; all anks together hold every pana once', () => {
    // Twelve single panas and the triple 555 make the 13.
    expect(G.spDpTpMotor('5', false, true, true)).toHaveLength(13);
    const all = '0123456789'.split('').flatMap((a) => panas(G.spDpTpMotor(a, true, true, true)));
    expect(all).toHaveLength(220);
    // The length alone would miss a repeat that hides a gap; with the equal set it proves each
    // pana belongs to exactly one ank.
    expect(new Set(all)).toEqual(new Set(allPanas));
  });
});
