// Expands what the player types on a motor screen into the anks, jodis or panas to bet. Every
// operation is pure and hands back a new list the caller owns.
import { ankOf, doublePanaList, singlePanaList, triplePanaChart } from '../pana_list';

export type PanaGameType = 'SinglePana' | 'DoublePana' | 'TripalPana';

/** One generated pana with the game type of its digits ("game_type" first, as sent). */
export interface TypedPanaRow {
  game_type: PanaGameType;
  pana: string;
}

/** The game type a pana's digits give it: three different, two different, or one. */
export function panaGameType(pana: string): PanaGameType {
  const distinct = new Set(pana).size;
  if (distinct === 3) return 'SinglePana';
  if (distinct === 2) return 'DoublePana';
  return 'TripalPana';
}

const typed = (pana: string): TypedPanaRow => ({ game_type: panaGameType(pana), pana });
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byPana = (a: TypedPanaRow, b: TypedPanaRow) => byText(a.pana, b.pana);

// Families as the server groups them: each match text lists its members. A typed number picks
// the last entry whose text contains it.
const jodiFamilyTable: readonly string[] = [
  '11 16 61 66',
  '12, 21, 17, 71, 26, 62, 67, 76',
  '13, 31, 18, 81, 36, 63, 68, 86',
  '25, 52, 20, 02, 57, 75, 70, 07',
  '14, 41, 19, 91, 46, 64, 69, 96',
  '15, 51, 10, 01, 56, 65, 60, 06',
  '22, 27, 72, 77',
  '23, 32, 28, 82, 37, 73, 78, 87',
  '24, 42, 29, 92, 47, 74, 79, 97',
  '33, 38, 83, 88',
  '34, 43, 39, 93, 48, 84, 89, 98',
  '35, 53, 30, 03, 58, 85, 80, 08',
  '44, 49, 94, 99',
  '45, 54, 40, 04, 59, 95, 90, 09',
  '55, 50, 05, 00',
];

// The family 230 ... 780 stands twice (spacing aside); both give the same rows.
const panaFamilyTable: readonly string[] = [
  '111, 116, 666, 166',
  '112,117,167,667,266,126',
  '334,339,348,389,488,889',
  '330,335,358,380,588,880',
  '113,118,136,168,668,366',
  '114,119,466,669,146,169',
  '235,280,578,370,230,357,258,780',
  '115,110,156,660,566,160',
  '123,128,137,178,236,367,678,268',
  '122,177,127,226,677,267',
  '124,129,147,179,269,246,467,679',
  '125,120,260,256,567,670,157,170',
  '133,188,138,336,368,688',
  '134, 139, 148, 689, 189, 369, 468, 346',
  '135, 130, 356, 680, 158, 180, 360, 568',
  '144, 149, 699, 199, 469, 446',
  '145, 140, 456, 690, 159, 190, 569, 460',
  '155, 560, 100, 556, 600, 150',
  '222, 227, 777, 277',
  '223 ,278 ,377 ,237 ,228 ,778',
  '224 ,779 ,229 ,247 ,279 ,477',
  '225,270,577,257,770,220',
  '233 ,288 ,378 ,238 ,337 ,788',
  '234 ,379 ,289 ,478 ,789 ,248 ,347 ,239',
  '235 ,280 ,578 ,370 ,230 ,357 ,258 ,780',
  '244,299,479,447,249,799',
  '245, 290, 470, 579, 240, 790, 259, 457',
  '255, 200, 570, 250, 700, 557',
  '333, 338, 888, 388',
  '344, 489, 399, 899, 349, 448',
  '345, 390, 480, 589, 890, 340, 458, 359',
  '355, 300, 580, 558, 800, 350',
  '444, 449, 999, 499',
  '445, 490, 599, 459, 990, 440',
  '455, 400, 590, 559, 900, 450',
  '555, 500, 550, 000',
];

const members = (matchText: string) => matchText.split(/[\s,]+/).filter((m) => m !== '');

function lookUp(table: readonly string[], number: string): string[] {
  let found: string[] = [];
  for (const entry of table) if (entry.includes(number)) found = members(entry);
  return found;
}

const triples = triplePanaChart.map((r) => r.pana);
const allPanas: readonly string[] = [...singlePanaList, ...doublePanaList, ...triples];
const anks = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

interface AnkGroups {
  single: readonly string[];
  double: readonly string[];
  triple: readonly string[];
}

const panasByAnk: ReadonlyMap<string, AnkGroups> = new Map(
  anks.map((a) => {
    const of = (list: readonly string[]) => list.filter((p) => String(ankOf(p)) === a);
    return [a, { single: of(singlePanaList), double: of(doublePanaList), triple: of(triples) }];
  }),
);

export class GenrateMotorNumber {
  private constructor() {}

  /** The distinct digits of a text in pana order (0 ranks above 9). */
  static _arrageNumber(text: string): string[] {
    const digits = [...new Set([...text].sort(byText))];
    if (digits[0] === '0') digits.push(digits.shift() as string);
    return digits;
  }

  /** Every single pana three of the digits form; none for fewer than four different digits. */
  static spMotor(text: string): string[] {
    const a = GenrateMotorNumber._arrageNumber(text);
    if (a.length < 4) return [];
    const out: string[] = [];
    for (let i = 0; i < a.length; i++)
      for (let j = i + 1; j < a.length; j++)
        for (let k = j + 1; k < a.length; k++) out.push(a[i] + a[j] + a[k]);
    return out.sort(byText);
  }

  /** Every double pana two of the digits form: n digits give n(n-1). */
  static dpMotor(text: string): string[] {
    const a = GenrateMotorNumber._arrageNumber(text);
    const out: string[] = [];
    for (let i = 0; i < a.length; i++)
      for (let j = i + 1; j < a.length; j++) out.push(a[i] + a[i] + a[j], a[i] + a[j] + a[j]);
    return out.sort(byText);
  }

  /** The 4 or 8 jodis of a jodi's family, sorted. */
  static jodiFamily(jodi: string): string[] {
    return lookUp(jodiFamilyTable, jodi).sort(byText);
  }

  /** The 4, 6 or 8 panas of a pana's family with their game types, sorted by pana. */
  static panaFamily(pana: string): TypedPanaRow[] {
    return lookUp(panaFamilyTable, pana).map(typed).sort(byPana);
  }

  /** The ten panas that hold both digits of a key (a key of one digit twice: that digit twice or more). */
  static cyclePatti(key: string): TypedPanaRow[] {
    if (key.length < 2) return [];
    const first = key[0];
    const second = key[1];
    const last = key[key.length - 1];
    return allPanas
      .filter((p) => (first !== last ? p.includes(first) && p.includes(last) : p.includes(first + second)))
      .map(typed)
      .sort(byPana);
  }

  /** The panas of one ank of the chosen kinds, sorted by pana. The DP flag comes before the SP flag. */
  static spDpTpMotor(ank: string, dp: boolean, sp: boolean, tp: boolean): TypedPanaRow[] {
    const groups = panasByAnk.get(ank);
    if (!groups) return [];
    const out: TypedPanaRow[] = [];
    if (sp) out.push(...groups.single.map(typed));
    if (dp) out.push(...groups.double.map(typed));
    if (tp) out.push(...groups.triple.map(typed));
    return out.sort(byPana);
  }
}
