// The balance refresh answer: balance, limits, withdrawal switch and the account's standing.
import * as v from 'valibot';
import { anyValue, boolOrAbsent, numericValue, obj, readWith, textOrAbsent } from './read';

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

export interface BalanceAnswer {
  money: number;
  /** 20 when the server sends none. */
  minBid: number;
  /** True only for the text "1". */
  withdrawOnOff: boolean;
  /** "Bank Problem" when the server sends none. */
  withdrawMsg: string;
  userstatus: unknown;
  /** False: this device is blocked. Null when not sent. */
  deviceStatus: boolean | null;
  msg: string | null;
  /** False: the account is suspended. */
  mystatus: boolean;
  /** Read only while the account is not suspended; false holds it in view mode. */
  live: boolean | null;
}

const schema = v.pipe(
  obj({
    money: numericValue,
    min_bid: v.optional(v.nullable(v.pipe(v.string(), v.regex(INT_TEXT, 'the text of an integer'))), null),
    withdraw_on_off: anyValue,
    withdraw_msg: textOrAbsent,
    userstatus: anyValue,
    device_status: boolOrAbsent,
    msg: textOrAbsent,
    mystatus: v.boolean(),
    live: anyValue,
  }),
  v.check((o) => !o.mystatus || typeof o.live === 'boolean', 'live must be a boolean'),
  v.transform(
    (o): BalanceAnswer => ({
      money: o.money,
      minBid: o.min_bid === null ? 20 : Number.parseInt(o.min_bid, 10),
      withdrawOnOff: o.withdraw_on_off === '1',
      withdrawMsg: o.withdraw_msg ?? 'Bank Problem',
      userstatus: o.userstatus,
      deviceStatus: o.device_status,
      msg: o.msg,
      mystatus: o.mystatus,
      live: o.mystatus ? (o.live as boolean) : null,
    }),
  ),
);

/** Reads the whole answer; throws at the first value that does not fit. */
export function readBalanceAnswer(json: unknown): BalanceAnswer {
  return readWith(schema, json);
}
