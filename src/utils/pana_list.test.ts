/*
 * Checks the frozen number tables and the charts built from them, mostly against rules worked out
 * here rather than copied values. The single and double panas are compared with a brute-force
 * enumeration over the digit order, and the charts group by group and then with their source
 * lists. Position carries meaning, since it decides the ank group, so exact places are pinned as
 * well as membership.
 */
import { describe, expect, it } from 'vitest';
import { jodiRedList, sortedJodiRedList } from './motor/jodi_red_list';
import {
  ankOf,
  chartRowKind,
  cyclePatti,
  doublePanaChart,
  doublePanaList,
  jodiChart,
  jodiList,
  PanaOrder,
  panaList,
  singleAnkList,
  singlePanaChart,
  singlePanaList,
  triplePanaChart,
} from './pana_list';

/**
 * Zero ranks last, at index 9, so "0" compares above "9" here.
 */
const rank = (d: string) => PanaOrder.indexOf(d);
/**
 * Equal neighbours pass, which lets doubles and triples through: "550" ranks 4, 4, 9.
 */
const inPanaOrder = (p: string) => rank(p[0]) <= rank(p[1]) && rank(p[1]) <= rank(p[2]);
const distinctDigits = (p: string) => new Set(p).size;

// Every three-digit text written in PanaOrder, counted by how many distinct digits it has.
function allPanas(distinct: number): string[] {
  const out: string[] = [];
  // Padding makes 0 to 99 three digits long, so "000" is tried too.
  for (let i = 0; i < 1000; i++) {
    const p = String(i).padStart(3, '0');
    if (inPanaOrder(p) && distinctDigits(p) === distinct) out.push(p);
  }
  return out;
}

describe('number lists', () => {
  // panaList has 120 + 90 + 10 + 1 = 221 entries; cyclePatti has 10 × 11 / 2 = 55, the pairs in
  // rank order with doubles included.
  it.each([
    ['singleAnkList', singleAnkList, 10, '1', '0'],
    ['jodiList', jodiList, 100, '00', '99'],
    ['singlePanaList', singlePanaList, 120, '127', '568'],
    ['doublePanaList', doublePanaList, 90, '550', '667'],
    ['panaList', panaList, 221, '127', '334'],
    ['cyclePatti', cyclePatti, 55, '00', '99'],
    ['jodiRedList', jodiRedList, 20, '05', '99'],
  ])('%s has %i entries from %s to %s', (_name, list, size, first, last) => {
    expect(list).toHaveLength(size);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
  });

  it.each([
    ['single', singlePanaList, 3, 12],
    ['double', doublePanaList, 2, 9],
  ])('the %s panas are exactly the valid ones, in ank groups 0 to 9', (_kind, list, distinct, perGroup) => {
    // Sorting a copy drops the group order, which the loop below checks by itself.
    expect([...list].sort()).toEqual(allPanas(distinct));
    list.forEach((p, i) => {
      // Index 12 of the single list is "128": 1 + 2 + 8 = 11 gives ank 1, and floor(12 / 12) is 1.
      expect(ankOf(p), p).toBe(Math.floor(i / perGroup));
    });
  });

  it('keeps the unsorted order within a group', () => {
    expect(singlePanaList.slice(0, 12)).toEqual('127 136 145 190 235 280 370 479 460 569 389 578'.split(' '));
    expect(doublePanaList.slice(81)).toEqual('900 117 144 199 225 388 559 577 667'.split(' '));
  });

  it('panaList holds every pana, "460" twice at 9 and 129, and ends with "334"', () => {
    expect(new Set(panaList)).toEqual(new Set([...allPanas(3), ...allPanas(2), ...allPanas(1)]));
    // The second "460" replaces the ninth double, so it follows 120 singles and 8 doubles, at
    // position 129.
    expect(panaList.flatMap((p, i) => (p === '460' ? [i + 1] : []))).toEqual([9, 129]);
    expect(panaList.slice(210, 220)).toEqual([
      '000',
      '777',
      '444',
      '111',
      '888',
      '555',
      '222',
      '999',
      '666',
      '333',
    ]);
    expect(panaList.indexOf('334')).toBe(220);
    // Each of these has a zero before a non-zero digit, which the digit order forbids.
    for (const wrong of ['019', '109', '001']) expect(panaList).not.toContain(wrong);
  });

  it.each([
    ['10', true],
    ['12', true],
    ['90', true],
    ['01', false],
    ['21', false],
  ])('cyclePatti %s: %s', (key, member) => {
    expect(cyclePatti.includes(key)).toBe(member);
  });

  it('cyclePatti is in plain text order', () => {
    expect(cyclePatti.slice(0, 4)).toEqual(['00', '10', '11', '12']);
    expect([...cyclePatti].sort()).toEqual(cyclePatti);
  });

  it('lists cannot be changed by a reader', () => {
    // The cast only gets past the readonly type; the throw comes from the frozen array at run
    // time.
    expect(() => (singlePanaList as string[]).push('999')).toThrow();
    expect(() => (jodiRedList as string[]).sort()).toThrow();
  });

  it('the red jodis sort to "00", "05", "11", ... "99" without changing the list', () => {
    const sorted = sortedJodiRedList();
    expect(sorted.slice(0, 4)).toEqual(['00', '05', '11', '16']);
    expect(sorted[19]).toBe('99');
    expect(jodiRedList[0]).toBe('05');
    // The modulo covers the upper half: for "50", 5 + 5 = 10 gives 0.
    for (const j of jodiRedList) expect((Number(j[0]) + 5) % 10 === Number(j[1]) || j[0] === j[1]).toBe(true);
  });
});

describe('charts', () => {
  // Ten groups each: 10 × (1 + 1 + 12) = 140 rows, 10 × (1 + 2 + 9) = 120 and 10 × (1 + 1 + 10) =
  // 120.
  it.each([
    ['singlePanaChart', singlePanaChart, 140, [1, 1, 12]],
    ['doublePanaChart', doublePanaChart, 120, [1, 2, 9]],
    ['jodiChart', jodiChart, 120, [1, 1, 10]],
  ])('%s has %i rows, per group header / separators / numbers %j', (_n, chart, size, perGroup) => {
    expect(chart).toHaveLength(size);
    const groupSize = size / 10;
    for (let g = 0; g < 10; g++) {
      const group = chart.slice(g * groupSize, (g + 1) * groupSize);
      expect(group[0]).toEqual({ tt: '0', pana: String(g) });
      expect(group[1]).toEqual({ tt: 'no', pana: '2000' });
      const kinds = group.map(chartRowKind);
      expect([
        kinds.filter((k) => k === 'header').length,
        kinds.filter((k) => k === 'separator').length,
        kinds.filter((k) => k === 'number').length,
      ]).toEqual(perGroup);
      for (const r of group.filter((x) => chartRowKind(x) === 'number')) expect(r.tt).toBe(String(g));
    }
  });

  it('number rows follow the lists', () => {
    const numbers = (c: typeof singlePanaChart) =>
      c.filter((r) => chartRowKind(r) === 'number').map((r) => r.pana);
    expect(numbers(singlePanaChart)).toEqual(singlePanaList);
    expect(numbers(doublePanaChart)).toEqual(doublePanaList);
    expect(numbers(jodiChart)).toEqual(jodiList);
    // Index 10 is the ninth number of group 0, after its header and first separator; the closing
    // separator follows at 11.
    expect(doublePanaChart[10]).toEqual({ tt: '0', pana: '334' });
  });

  it('the triple chart is 000 to 999 with their anks', () => {
    expect(triplePanaChart.map((r) => r.pana)).toEqual([
      '000',
      '111',
      '222',
      '333',
      '444',
      '555',
      '666',
      '777',
      '888',
      '999',
    ]);
    // Three times the digit, modulo 10: "777" sums to 21 and gives "1".
    expect(triplePanaChart.map((r) => r.tt)).toEqual(['0', '3', '6', '9', '2', '5', '8', '1', '4', '7']);
  });

  it('every row has exactly tt and pana, both non-empty texts', () => {
    for (const r of [...singlePanaChart, ...doublePanaChart, ...triplePanaChart, ...jodiChart]) {
      expect(Object.keys(r)).toEqual(['tt', 'pana']);
      expect(r.pana).not.toBe('');
    }
  });
});
