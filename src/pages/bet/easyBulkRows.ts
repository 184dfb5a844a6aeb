// What the four bulk tiles hand to the easy and bulk host: one row per bet kind.
import {
  doublePanaChart,
  doublePanaList,
  jodiChart,
  jodiList,
  type PanaChartRow,
  singleAnkList,
  singlePanaChart,
  singlePanaList,
} from '@/utils/pana_list';

export interface EasyPageArgs {
  label: string;
  /**
   * Spelling matters here: betReconcile compares a bet's gametype with the history ignoring case
   * and outer spaces only, so "singlepana" would match "SinglePana" but "Single Pana" would not.
   */
  gametype: string;
  gametypefull: string;
  columnLabel: string;
  /**
   * False only in E2. The easy and bulk halves of a row each carry their own copy, so a change to
   * one does not reach the other.
   */
  closeHalfAllowed: boolean;
  list: readonly string[];
  /**
   * Goes with the length of the strings in list: 1 for anks, 2 for jodis, 3 for panas.
   */
  digits: number;
}

/**
 * Told apart by kind: the singleAnkBulk form has no other field, so kind has to be tested before
 * gametype or chart is read.
 */
export type BulkPageArgs =
  | { kind: 'singleAnkBulk' }
  | {
      kind: 'buttons';
      gametype: string;
      gametypefull: string;
      columnLabel: string;
      closeHalfAllowed: boolean;
      chart: readonly PanaChartRow[];
    };

export interface EasyBulkRow {
  hostTitle: string;
  easy: EasyPageArgs;
  bulk: BulkPageArgs;
}

/**
 * The satisfies check holds every row to EasyBulkRow, while as const keeps the exact keys and
 * literal values in the type, so looking up a key other than E1 to E4 by name fails to compile.
 */
export const easyBulkRows = {
  E1: {
    hostTitle: 'Single Ank',
    easy: {
      label: 'Single Digit',
      gametype: 'singleank',
      gametypefull: 'Single Ank',
      columnLabel: 'Ank',
      closeHalfAllowed: true,
      list: singleAnkList,
      digits: 1,
    },
    bulk: { kind: 'singleAnkBulk' },
  },
  E2: {
    hostTitle: 'Jodi',
    easy: {
      label: 'Jodi Digit',
      gametype: 'jodi',
      gametypefull: 'Jodi',
      columnLabel: 'Jodi',
      closeHalfAllowed: false,
      list: jodiList,
      digits: 2,
    },
    bulk: {
      kind: 'buttons',
      gametype: 'jodi',
      gametypefull: 'Jodi',
      columnLabel: 'Jodi',
      closeHalfAllowed: false,
      chart: jodiChart,
    },
  },
  E3: {
    hostTitle: 'Single Pana',
    easy: {
      label: 'Single Pana',
      gametype: 'SinglePana',
      gametypefull: 'Single Pana',
      columnLabel: 'Pana',
      closeHalfAllowed: true,
      list: singlePanaList,
      digits: 3,
    },
    bulk: {
      kind: 'buttons',
      gametype: 'SinglePana',
      gametypefull: 'Single Pana',
      columnLabel: 'Pana',
      closeHalfAllowed: true,
      chart: singlePanaChart,
    },
  },
  E4: {
    hostTitle: 'Double Pana',
    easy: {
      label: 'Double Pana',
      gametype: 'DoublePana',
      gametypefull: 'Double Pana',
      columnLabel: 'Pana',
      closeHalfAllowed: true,
      list: doublePanaList,
      digits: 3,
    },
    bulk: {
      kind: 'buttons',
      gametype: 'DoublePana',
      gametypefull: 'Double Pana',
      columnLabel: 'Pana',
      closeHalfAllowed: true,
      chart: doublePanaChart,
    },
  },
} as const satisfies Record<string, EasyBulkRow>;
