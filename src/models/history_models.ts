// The added-point, passbook, bid and withdrawal histories.
import * as v from 'valibot';
import {
  anyValue,
  decodeJson,
  intOrAbsent,
  listOrEmpty,
  obj,
  readWith,
  textForm,
  textOrAbsent,
} from './read';

/**
 * Keeps four of the nine fields its schema reads, so a row read and written again comes out
 * shorter than the server sent it.
 */
export class GetTransation {
  constructor(
    /** The amount added. */
    readonly credit: string,
    readonly createdAt: string | null,
    readonly comment: string | null,
    /** How the points came. */
    readonly tVia: string | null,
  ) {}

  /**
   * Fields that are not kept still take part in the check. `cAmount`, `debit` and `finalAmount`
   * may be of any kind, but `date` and `uids` must be texts or absent: a number there fails the
   * row.
   */
  static readonly schema = v.pipe(
    obj({
      credit: textForm,
      createdAt: textOrAbsent,
      comment: textOrAbsent,
      t_via: textOrAbsent,
      cAmount: anyValue,
      debit: anyValue,
      finalAmount: anyValue,
      date: textOrAbsent,
      uids: textOrAbsent,
    }),
    v.transform((o) => new GetTransation(o.credit, o.createdAt, o.comment, o.t_via)),
  );

  static fromJson(json: unknown): GetTransation {
    return readWith(GetTransation.schema, json);
  }

  toJson() {
    return { credit: this.credit, createdAt: this.createdAt, comment: this.comment, t_via: this.tVia };
  }
}

export class TransactionsWithCount {
  constructor(
    readonly transactions: GetTransation[],
    /** All rows of the player. */
    readonly count: number | null,
  ) {}

  /**
   * A missing list reads as empty and a missing count as null, but a count sent as the text '12'
   * makes the read throw. For example {"count":12} gives no rows and count 12, so the count need
   * not match the length of the list.
   */
  static readonly schema = v.pipe(
    obj({ transactions: listOrEmpty(GetTransation.schema), count: intOrAbsent }),
    v.transform((o) => new TransactionsWithCount(o.transactions, o.count)),
  );

  static fromJson(json: unknown): TransactionsWithCount {
    return readWith(TransactionsWithCount.schema, json);
  }

  toJson() {
    return { transactions: this.transactions.map((t) => t.toJson()), count: this.count };
  }
}

/**
 * Takes the raw answer text; `fromJson` is for a value that is already decoded. Both throw when
 * the shape is wrong.
 */
export function transactionsWithCountFromJson(text: string): TransactionsWithCount {
  return TransactionsWithCount.fromJson(decodeJson(text));
}

/** The passbook row's keys, in their written order. */
export const TRANSACTION_HISTORY_KEYS = [
  'c_amount',
  'credit',
  'debit',
  'cd',
  'amount',
  'final_amount',
  'time',
  'bid_date',
  'transaction_mode',
  'trans_add_withdraw',
  'comment',
  'open_close',
  'game_type_full',
  'game_name',
  'bid_game_number',
  'game_mode',
  'bid_amount',
] as const;

/**
 * Derived from the list above, as are the schema and the written row, so a key added there reaches
 * all three.
 */
export type TransactionHistoryKey = (typeof TRANSACTION_HISTORY_KEYS)[number];

/** One passbook row; every value a text or null, under the server's own names. */
export class TransactionHistoryModal {
  /**
   * Holds the record it is given without copying it. `Readonly` guards it at compile time only.
   */
  constructor(readonly values: Readonly<Record<TransactionHistoryKey, string | null>>) {}

  /**
   * The key type lets the compiler refuse a name that is not in the list.
   */
  get(key: TransactionHistoryKey): string | null {
    return this.values[key];
  }

  /** "credit" or "debit". */
  get cd(): string | null {
    return this.values.cd;
  }

  /**
   * Builds one entry per listed key. Object.fromEntries loses the exact key names in its type, and
   * the cast puts them back so that the transform's result fits the constructor. Amounts must
   * arrive as texts: {"amount":5} makes the read throw.
   */
  static readonly schema = v.pipe(
    obj(
      Object.fromEntries(TRANSACTION_HISTORY_KEYS.map((k) => [k, textOrAbsent])) as Record<
        TransactionHistoryKey,
        typeof textOrAbsent
      >,
    ),
    v.transform((o) => new TransactionHistoryModal(o)),
  );

  static fromJson(json: unknown): TransactionHistoryModal {
    return readWith(TransactionHistoryModal.schema, json);
  }

  toJson(): Record<TransactionHistoryKey, string | null> {
    // The cast claims a full record before there is one; it becomes true only once the loop has
    // run over every key.
    const out = {} as Record<TransactionHistoryKey, string | null>;
    // Walking the list, and not `values`, is what fixes the written order.
    for (const k of TRANSACTION_HISTORY_KEYS) out[k] = this.values[k];
    return out;
  }
}

/**
 * `total` stays a text as sent, so it needs converting before any arithmetic, unlike the numeric
 * count of the added-point history.
 */
export class TransactionHistoryWithCount {
  constructor(
    readonly transactionHistoryModal: TransactionHistoryModal[],
    /** All rows of the player. */
    readonly total: string | null,
  ) {}

  /**
   * Absent rows read as an empty list. One bad row fails the whole page, because each row is
   * checked by its own schema as part of this one.
   */
  static readonly schema = v.pipe(
    obj({
      transaction_history_modal: listOrEmpty(TransactionHistoryModal.schema),
      total: textOrAbsent,
    }),
    v.transform((o) => new TransactionHistoryWithCount(o.transaction_history_modal, o.total)),
  );

  static fromJson(json: unknown): TransactionHistoryWithCount {
    return readWith(TransactionHistoryWithCount.schema, json);
  }

  toJson() {
    return {
      transaction_history_modal: this.transactionHistoryModal.map((r) => r.toJson()),
      total: this.total,
    };
  }
}

export function transactionHistoryWithCountFromJson(text: string): TransactionHistoryWithCount {
  return TransactionHistoryWithCount.fromJson(decodeJson(text));
}

/**
 * Lets the constructor take its fourteen values by name. Most are texts, so a swap of two
 * positional arguments would go unnoticed by the compiler.
 */
export interface BidHistoryFields {
  /**
   * The fields typed plain `string` are read in text form: the number 3 becomes '3', and an absent
   * value becomes the text 'null'. A test against null therefore does not find a missing value in
   * them.
   */
  bidId: string;
  bidAmount: string;
  gameId: string;
  /** "win", "loose" or "pending". */
  status: string | null;
  bidGameNumber: string;
  full: string | null;
  openClose: string | null;
  gameType: string | null;
  /**
   * When the server sends no win amount this holds the text 'null', which Number() turns into NaN.
   */
  winAmount: string;
  date: string | null;
  gameTypeFull: string | null;
  /**
   * Spelled as the server's key is, as is `createeAt`; the wire names in the schema and in
   * `toJson` must keep that spelling to match.
   */
  usrname: string | null;
  gameName: string | null;
  createeAt: string | null;
}

export class BidHistoryModel implements BidHistoryFields {
  readonly bidId: string;
  readonly bidAmount: string;
  readonly gameId: string;
  readonly status: string | null;
  readonly bidGameNumber: string;
  readonly full: string | null;
  readonly openClose: string | null;
  readonly gameType: string | null;
  readonly winAmount: string;
  readonly date: string | null;
  readonly gameTypeFull: string | null;
  readonly usrname: string | null;
  readonly gameName: string | null;
  readonly createeAt: string | null;

  /**
   * Copies field by field, so an extra property on the argument is not carried over. A new field
   * has to be added to the interface, the class, this constructor, the schema and `toJson`.
   */
  constructor(f: BidHistoryFields) {
    this.bidId = f.bidId;
    this.bidAmount = f.bidAmount;
    this.gameId = f.gameId;
    this.status = f.status;
    this.bidGameNumber = f.bidGameNumber;
    this.full = f.full;
    this.openClose = f.openClose;
    this.gameType = f.gameType;
    this.winAmount = f.winAmount;
    this.date = f.date;
    this.gameTypeFull = f.gameTypeFull;
    this.usrname = f.usrname;
    this.gameName = f.gameName;
    this.createeAt = f.createeAt;
  }

  /**
   * Ids, amounts and the bid number may come as numbers or texts, while the other fields must be
   * texts, null or absent. So `bid_id` 3 reads as '3', but `status` 1 makes the read throw.
   */
  static readonly schema = v.pipe(
    obj({
      bid_id: textForm,
      bid_amount: textForm,
      game_id: textForm,
      status: textOrAbsent,
      bid_game_number: textForm,
      full: textOrAbsent,
      open_close: textOrAbsent,
      game_type: textOrAbsent,
      win_amount: textForm,
      date: textOrAbsent,
      game_type_full: textOrAbsent,
      usrname: textOrAbsent,
      game_name: textOrAbsent,
      createe_at: textOrAbsent,
    }),
    v.transform(
      (o) =>
        new BidHistoryModel({
          bidId: o.bid_id,
          bidAmount: o.bid_amount,
          gameId: o.game_id,
          status: o.status,
          bidGameNumber: o.bid_game_number,
          full: o.full,
          openClose: o.open_close,
          gameType: o.game_type,
          winAmount: o.win_amount,
          date: o.date,
          gameTypeFull: o.game_type_full,
          usrname: o.usrname,
          gameName: o.game_name,
          createeAt: o.createe_at,
        }),
    ),
  );

  static fromJson(json: unknown): BidHistoryModel {
    return readWith(BidHistoryModel.schema, json);
  }

  /**
   * The tests pin this key order. Values read in text form are written as texts, so a `bid_id`
   * that came as 3 goes out as '3'.
   */
  toJson() {
    return {
      bid_id: this.bidId,
      bid_amount: this.bidAmount,
      game_id: this.gameId,
      status: this.status,
      bid_game_number: this.bidGameNumber,
      full: this.full,
      open_close: this.openClose,
      game_type: this.gameType,
      win_amount: this.winAmount,
      date: this.date,
      game_type_full: this.gameTypeFull,
      usrname: this.usrname,
      game_name: this.gameName,
      createe_at: this.createeAt,
    };
  }
}

/**
 * `count` is a text here: 12 reads as '12', and an absent count as 'null', so check for that
 * before showing it or doing sums with it.
 */
export class BidHistoryWithCountModel {
  constructor(
    readonly results: BidHistoryModel[],
    readonly count: string,
  ) {}

  static readonly schema = v.pipe(
    obj({ results: listOrEmpty(BidHistoryModel.schema), count: textForm }),
    v.transform((o) => new BidHistoryWithCountModel(o.results, o.count)),
  );

  static fromJson(json: unknown): BidHistoryWithCountModel {
    return readWith(BidHistoryWithCountModel.schema, json);
  }

  toJson() {
    return { results: this.results.map((r) => r.toJson()), count: this.count };
  }
}

export function bidHistoryWithCountModelFromJson(text: string): BidHistoryWithCountModel {
  return BidHistoryWithCountModel.fromJson(decodeJson(text));
}

/**
 * Takes its values by position, and neighbouring parameters share types, so a change of order here
 * must be repeated in the schema's transform; the compiler would not notice a swap.
 */
export class WithdrawRequest {
  constructor(
    readonly rMoney: string,
    readonly paymentType: string | null,
    readonly status: string | null,
    readonly createdAt: string | null,
    readonly bankName: string,
    readonly bankPersonName: string | null,
    readonly accountNumber: string,
    readonly ifsc: string,
    /** The payment number the request was filed with; null when the server does not send it. */
    readonly paymentLink: string | null = null,
  ) {}

  /**
   * `r_type2` and `update_at` are checked but not kept, and a number in either fails the read.
   * `r_money`, `bank_name`, `account_number` and `ifsc` use text form: 500 becomes '500' and an
   * absent bank name becomes 'null'.
   */
  static readonly schema = v.pipe(
    obj({
      r_money: textForm,
      payment_type: textOrAbsent,
      status: textOrAbsent,
      created_at: textOrAbsent,
      bank_name: textForm,
      bank_person_name: textOrAbsent,
      account_number: textForm,
      ifsc: textForm,
      r_type2: textOrAbsent,
      payment_link: textOrAbsent,
      update_at: textOrAbsent,
    }),
    v.transform(
      (o) =>
        new WithdrawRequest(
          o.r_money,
          o.payment_type,
          o.status,
          o.created_at,
          o.bank_name,
          o.bank_person_name,
          o.account_number,
          o.ifsc,
          o.payment_link,
        ),
    ),
  );

  static fromJson(json: unknown): WithdrawRequest {
    return readWith(WithdrawRequest.schema, json);
  }

  /**
   * Writes the nine kept fields; `r_type2` and `update_at` do not come back.
   */
  toJson() {
    return {
      r_money: this.rMoney,
      payment_type: this.paymentType,
      status: this.status,
      created_at: this.createdAt,
      bank_name: this.bankName,
      bank_person_name: this.bankPersonName,
      account_number: this.accountNumber,
      ifsc: this.ifsc,
      payment_link: this.paymentLink,
    };
  }
}

export class WithdrawPointHistoryWithCountModal {
  constructor(
    readonly withdrawRequests: WithdrawRequest[],
    readonly count: number | null,
  ) {}

  /**
   * `count` must be a whole number or absent, and is not derived from the rows: an answer with one
   * request and no count gives one row and a null count.
   */
  static readonly schema = v.pipe(
    obj({ withdraw_requests: listOrEmpty(WithdrawRequest.schema), count: intOrAbsent }),
    v.transform((o) => new WithdrawPointHistoryWithCountModal(o.withdraw_requests, o.count)),
  );

  static fromJson(json: unknown): WithdrawPointHistoryWithCountModal {
    return readWith(WithdrawPointHistoryWithCountModal.schema, json);
  }

  toJson() {
    return { withdraw_requests: this.withdrawRequests.map((r) => r.toJson()), count: this.count };
  }
}

/**
 * Throws for text that is not JSON and for a single row of the wrong shape, so a caller gets the
 * full list or an error, never part of it.
 */
export function withdrawPointHistoryWithCountModalFromJson(text: string): WithdrawPointHistoryWithCountModal {
  return WithdrawPointHistoryWithCountModal.fromJson(decodeJson(text));
}
