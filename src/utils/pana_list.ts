// The fixed number tables of the bet screens. Every list and chart is frozen: a reader can never
// change what a later reader sees.

/** One chart row: a header (`pana` one digit), a separator (`pana` "2000") or a number. */
export type PanaChartRow = Readonly<{ tt: string; pana: string }>;

/** Digit order of a pana: 1 < 2 < ... < 9 < 0, where 0 counts as ten. */
export const PanaOrder: readonly string[] = Object.freeze(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);

export const separatorPana = '2000';

/** Kind of a chart row, told apart by its `pana` text. */
export function chartRowKind(row: PanaChartRow): 'header' | 'separator' | 'number' {
  if (row.pana.length === 1) return 'header';
  if (row.pana === separatorPana) return 'separator';
  return 'number';
}

function words(line: string): string[] {
  return line.trim().split(/\s+/);
}

// One line per ank group 0 to 9, in the order the screens show and suggest them.
const singleGroups: readonly (readonly string[])[] = Object.freeze(
  [
    '127 136 145 190 235 280 370 479 460 569 389 578',
    '128 137 146 236 245 290 380 470 489 560 678 579',
    '129 138 147 156 237 246 345 390 480 570 589 679',
    '120 139 148 157 238 247 256 346 490 580 670 689',
    '130 149 158 167 239 248 257 347 356 590 680 789',
    '140 159 168 230 249 258 267 348 357 456 690 780',
    '123 150 169 178 240 259 268 349 358 457 367 790',
    '124 160 179 250 269 278 340 359 368 458 467 890',
    '125 134 170 189 260 279 350 369 378 459 567 468',
    '126 135 180 234 270 289 360 379 450 469 478 568',
  ].map((l) => Object.freeze(words(l))),
);

const doubleGroups: readonly (readonly string[])[] = Object.freeze(
  [
    '550 668 244 299 226 488 677 118 334',
    '100 119 155 227 335 344 399 588 669',
    '200 110 228 255 336 499 660 688 778',
    '300 166 229 337 355 445 599 779 788',
    '400 112 220 266 338 446 455 699 770',
    '500 113 122 177 339 366 447 799 889',
    '600 114 277 330 448 466 556 880 899',
    '700 115 133 188 223 377 449 557 566',
    '800 116 224 233 288 440 477 558 990',
    '900 117 144 199 225 388 559 577 667',
  ].map((l) => Object.freeze(words(l))),
);

const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function frozen<T>(items: T[]): readonly T[] {
  return Object.freeze(items);
}

function row(tt: string, pana: string): PanaChartRow {
  return Object.freeze({ tt, pana });
}

export const singleAnkList: readonly string[] = frozen(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);

export const jodiList: readonly string[] = frozen(
  Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')),
);

export const singlePanaList: readonly string[] = frozen(singleGroups.flat());

export const doublePanaList: readonly string[] = frozen(doubleGroups.flat());

const triplesByAnk = ['000', '777', '444', '111', '888', '555', '222', '999', '666', '333'];

/**
 * Every pana at least once: the single panas, the double panas with "460" in place of the ninth
 * ("334"), the triples by ank, then "334". So "460" stands twice, at positions 9 and 129.
 */
export const panaList: readonly string[] = frozen([
  ...singlePanaList,
  ...doublePanaList.map((p, i) => (i === 8 ? '460' : p)),
  ...triplesByAnk,
  '334',
]);

/** Two-digit keys whose first digit does not come after the second in PanaOrder, in text order. */
export const cyclePatti: readonly string[] = frozen(
  jodiList.filter((k) => PanaOrder.indexOf(k[0]) <= PanaOrder.indexOf(k[1])),
);

export const singlePanaChart: readonly PanaChartRow[] = frozen(
  digits.flatMap((g, i) => [row('0', g), row('no', separatorPana), ...singleGroups[i].map((p) => row(g, p))]),
);

export const doublePanaChart: readonly PanaChartRow[] = frozen(
  digits.flatMap((g, i) => [
    row('0', g),
    row('no', separatorPana),
    ...doubleGroups[i].map((p) => row(g, p)),
    row('no', separatorPana),
  ]),
);

/** The triples in digit order, each with its ank. */
export const triplePanaChart: readonly PanaChartRow[] = frozen(
  digits.map((d) => row(String((Number(d) * 3) % 10), d.repeat(3))),
);

export const jodiChart: readonly PanaChartRow[] = frozen(
  digits.flatMap((d) => [row('0', d), row('no', separatorPana), ...digits.map((e) => row(d, d + e))]),
);

/** The ank of a pana: its digit sum modulo 10. */
export function ankOf(pana: string): number {
  let sum = 0;
  for (const c of pana) sum += Number(c);
  return sum % 10;
}
