// The user record that log-in and sign-up receive, and the values they keep from it.
import * as v from 'valibot';
import { toInt } from '../extensions/StringToInt';
import {
  anyValue,
  boolOrAbsent,
  decodeJson,
  looseObj,
  numericValue,
  obj,
  readWith,
  textForm,
  textOf,
  textOrAbsent,
} from './read';

/** The sign-up user record: every value in its text form ("null" for a missing key). */
export class Data {
  constructor(
    readonly userId: string,
    readonly status: string,
    readonly play: string,
    readonly usrname: string,
    readonly phone: string,
    readonly notice1: string,
    readonly pnotice: string,
    /** Held only while the answer is read; never stored, logged or written back. */
    readonly password: string,
    readonly phonepe: string,
    readonly paytm: string,
    readonly gpay: string,
    readonly bankName: string,
    readonly accountNumber: string,
    readonly ifsc: string,
    readonly money: string,
    readonly live: string,
    readonly bankPersonName: string,
    readonly encKey: string,
    readonly encIv: string,
  ) {}

  static readonly schema = v.pipe(
    obj({
      user_id: textForm,
      status: textForm,
      play: textForm,
      usrname: textForm,
      phone: textForm,
      notice1: textForm,
      pnotice: textForm,
      password: textForm,
      phonepe: textForm,
      paytm: textForm,
      gpay: textForm,
      bank_name: textForm,
      account_number: textForm,
      ifsc: textForm,
      money: textForm,
      live: textForm,
      bank_person_name: textForm,
      enc_key: textForm,
      enc_iv: textForm,
      user_type: textOrAbsent,
      notification: anyValue,
    }),
    v.transform(
      (o) =>
        new Data(
          o.user_id,
          o.status,
          o.play,
          o.usrname,
          o.phone,
          o.notice1,
          o.pnotice,
          o.password,
          o.phonepe,
          o.paytm,
          o.gpay,
          o.bank_name,
          o.account_number,
          o.ifsc,
          o.money,
          o.live,
          o.bank_person_name,
          o.enc_key,
          o.enc_iv,
        ),
    ),
  );

  static fromJson(json: unknown): Data {
    return readWith(Data.schema, json);
  }

  /** The record's keys in order, without the password. */
  toJson() {
    return {
      user_id: this.userId,
      status: this.status,
      play: this.play,
      usrname: this.usrname,
      phone: this.phone,
      notice1: this.notice1,
      pnotice: this.pnotice,
      phonepe: this.phonepe,
      paytm: this.paytm,
      gpay: this.gpay,
      bank_name: this.bankName,
      account_number: this.accountNumber,
      ifsc: this.ifsc,
      money: this.money,
      live: this.live,
      bank_person_name: this.bankPersonName,
      enc_key: this.encKey,
      enc_iv: this.encIv,
    };
  }
}

export class UserCreateModel {
  constructor(
    readonly status: boolean | null,
    readonly data: Data,
  ) {}

  static readonly schema = v.pipe(
    obj({ status: boolOrAbsent, data: Data.schema }),
    v.transform((o) => new UserCreateModel(o.status, o.data)),
  );

  static fromJson(json: unknown): UserCreateModel {
    return readWith(UserCreateModel.schema, json);
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}

export function userCreateModelFromJson(text: string): UserCreateModel {
  return UserCreateModel.fromJson(decodeJson(text));
}

/** The store values of one user record, as log-in and sign-up write them. */
export interface UserRecord {
  id: string;
  username: string | null;
  phone: string | null;
  pnotice: string | null;
  notice1: string | null;
  money: number;
  phonepe: string | null;
  paytm: string | null;
  gpay: string | null;
  bank_name: string | null;
  account_number: string | null;
  ifsc: string | null;
  bank_person_name: string | null;
  active: boolean;
  play: boolean;
  enc_key: string | null;
  enc_iv: string | null;
  live: boolean;
  /** Log-in only. */
  notification?: boolean;
}

/** A player id the server must send: a non-empty text or a number. */
const playerId = v.pipe(
  v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]),
  v.transform((x) => String(x)),
);

/** The log-in answer's `data`: values kept as sent, so each must be a text (or missing). */
const loginDataSchema = obj({
  user_id: playerId,
  usrname: textOrAbsent,
  phone: textOrAbsent,
  pnotice: textOrAbsent,
  notice1: textOrAbsent,
  money: numericValue,
  phonepe: textOrAbsent,
  paytm: textOrAbsent,
  gpay: textOrAbsent,
  bank_name: textOrAbsent,
  account_number: textOrAbsent,
  ifsc: textOrAbsent,
  bank_person_name: textOrAbsent,
  status: anyValue,
  play: anyValue,
  enc_key: textOrAbsent,
  enc_iv: textOrAbsent,
  live: anyValue,
  notification: anyValue,
  user_type: textOrAbsent,
});

export interface LoginAnswer {
  status: boolean;
  msg?: unknown;
  [key: string]: unknown;
}

const loginAnswerSchema = looseObj({ status: v.boolean(), data: anyValue });

/**
 * Reads a decoded log-in answer. `status` must be a boolean; when it is true `data` must be a
 * whole user record. Throws otherwise, before anything could be stored.
 */
export function readLoginAnswer(json: unknown): { answer: LoginAnswer; user: UserRecord | null } {
  const answer = readWith(loginAnswerSchema, json) as LoginAnswer;
  if (!answer.status) return { answer, user: null };
  const d = readWith(loginDataSchema, answer.data);
  return {
    answer,
    user: {
      id: d.user_id,
      username: d.usrname,
      phone: d.phone,
      pnotice: d.pnotice,
      notice1: d.notice1,
      money: d.money,
      phonepe: d.phonepe,
      paytm: d.paytm,
      gpay: d.gpay,
      bank_name: d.bank_name,
      account_number: d.account_number,
      ifsc: d.ifsc,
      bank_person_name: d.bank_person_name,
      active: d.status === 'active',
      play: d.play === 'active',
      enc_key: d.enc_key,
      enc_iv: d.enc_iv,
      live: d.live === '1',
      notification: toInt(textOf(d.notification)) === 1,
    },
  };
}

/**
 * The sign-up record as stored: every value in its text form. Throws when the record has no
 * player id or no numeric balance, so a broken answer stores nothing.
 */
export function userRecordFromSignUp(d: Data): UserRecord {
  const id = d.userId === 'null' ? '' : d.userId;
  if (!id) throw new Error('sign-up answer without a player id');
  const money = v.parse(numericValue, d.money);
  return {
    id,
    username: d.usrname,
    phone: d.phone,
    pnotice: d.pnotice,
    notice1: d.notice1,
    money,
    phonepe: d.phonepe,
    paytm: d.paytm,
    gpay: d.gpay,
    bank_name: d.bankName,
    account_number: d.accountNumber,
    ifsc: d.ifsc,
    bank_person_name: d.bankPersonName,
    active: d.status === 'active',
    play: d.play === 'active',
    enc_key: d.encKey,
    enc_iv: d.encIv,
    live: d.live === '1',
  };
}
