// Notices, pop-ups, videos, game rates and the time table.
import * as v from 'valibot';
import {
  anyValue,
  dateOrAbsent,
  dateText,
  decodeJson,
  formatLocalIso,
  formatYmd,
  listReader,
  obj,
  readWith,
  textForm,
  textOrAbsent,
} from './read';

export class NoticeModal {
  constructor(
    readonly notice: string | null,
    /** Which notice it is; the home screen uses "notice" and "marquee". */
    readonly name: string | null,
  ) {}

  /**
   * Both fields may be absent, but a number in either makes the read throw.
   */
  static readonly schema = v.pipe(
    obj({ notice: textOrAbsent, name: textOrAbsent }),
    v.transform((o) => new NoticeModal(o.notice, o.name)),
  );

  static fromJson(json: unknown): NoticeModal {
    return readWith(NoticeModal.schema, json);
  }

  toJson() {
    return { notice: this.notice, name: this.name };
  }
}

/**
 * Reads a text whose top level is an array of notices. It runs as the module loads, so it must
 * stay below the class whose schema it uses.
 */
export const noticeModalFromJson = listReader(NoticeModal.schema);

export class UserNoticeModal {
  constructor(
    readonly id: string,
    readonly notice: string | null,
    readonly title: string | null,
    /** "1" when the notice is to be shown. */
    readonly view: string,
  ) {}

  /**
   * `date` and `count` are read and then dropped. A `date` that is not a date still fails the
   * whole notice, whereas `count` may be anything. `view` uses text form, so 1 and '1' both end as
   * '1' and one text comparison is enough.
   */
  static readonly schema = v.pipe(
    obj({
      id: textForm,
      notice: textOrAbsent,
      title: textOrAbsent,
      view: textForm,
      date: dateOrAbsent,
      count: anyValue,
    }),
    v.transform((o) => new UserNoticeModal(o.id, o.notice, o.title, o.view)),
  );

  static fromJson(json: unknown): UserNoticeModal {
    return readWith(UserNoticeModal.schema, json);
  }

  toJson() {
    return { id: this.id, notice: this.notice, title: this.title, view: this.view };
  }
}

/**
 * This answer is a single object, so it is decoded directly and not through the list reader.
 */
export function userNoticeModalFromJson(text: string): UserNoticeModal {
  return UserNoticeModal.fromJson(decodeJson(text));
}

export class PersonalNotifiactionModel {
  constructor(
    readonly id: string,
    readonly notice: string | null,
    readonly date: Date,
    readonly noticeTo: string | null,
    readonly title: string | null,
  ) {}

  /**
   * `date` is required: one notification without it, or with one that cannot be read, fails the
   * whole list.
   */
  static readonly schema = v.pipe(
    obj({
      id: textForm,
      notice: textOrAbsent,
      date: dateText,
      notice_to: textOrAbsent,
      title: textOrAbsent,
    }),
    v.transform((o) => new PersonalNotifiactionModel(o.id, o.notice, o.date, o.notice_to, o.title)),
  );

  static fromJson(json: unknown): PersonalNotifiactionModel {
    return readWith(PersonalNotifiactionModel.schema, json);
  }

  /**
   * Writes the date as a day only, so '2024-03-05 18:20:00' goes out as '2024-03-05' and the time
   * is lost.
   */
  toJson() {
    return {
      id: this.id,
      notice: this.notice,
      date: formatYmd(this.date),
      notice_to: this.noticeTo,
      title: this.title,
    };
  }
}

export const personalNotifiactionModelFromJson = listReader(PersonalNotifiactionModel.schema);

/** An integer, a text holding one, or absent; a text that is not one counts as absent. */
const looseInt = v.optional(
  v.pipe(
    v.nullable(v.union([v.pipe(v.number(), v.integer()), v.string()])),
    v.transform((x): number | null => {
      // An explicit null is let through by `nullable`; a missing key takes the default below
      // without reaching this function.
      if (x === null) return null;
      // Already a whole number, since the schema refuses 1.5 before this point.
      if (typeof x === 'number') return x;
      // The pattern has to match the whole text, because parseInt alone stops at the first odd
      // character and would turn '1.5' or '1x' into 1. With it, ' +7 ' gives 7, and '1.5', 'x' and
      // an empty text give null.
      return /^\s*[+-]?\d+\s*$/.test(x) ? Number.parseInt(x, 10) : null;
    }),
  ),
  null,
);

export class HomePopModal {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly msg: string | null,
    /** 1 when the pop-up is active. */
    readonly status: number | null,
    readonly date: string | null,
  ) {}

  /**
   * `status` is the lenient field: '1' and 1 both read as 1, and 'x' as null. `date` is kept as
   * the text sent and is not checked to be a date.
   */
  static readonly schema = v.pipe(
    obj({
      id: textOrAbsent,
      title: textOrAbsent,
      msg: textOrAbsent,
      status: looseInt,
      date: textOrAbsent,
    }),
    v.transform((o) => new HomePopModal(o.id, o.title, o.msg, o.status, o.date)),
  );

  static fromJson(json: unknown): HomePopModal {
    return readWith(HomePopModal.schema, json);
  }

  toJson() {
    return { id: this.id, title: this.title, msg: this.msg, status: this.status, date: this.date };
  }
}

export const homePopModalFromJson = listReader(HomePopModal.schema);

export class PopUpModal {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    /** The HTML to show. */
    readonly modal: string | null,
    readonly showMode: string | null,
    readonly maxHeight: string | null,
    /** Background as six hexadecimal digits, red, green, blue. */
    readonly color: string | null,
    readonly createAt: Date | null,
    readonly validateAt: Date | null,
  ) {}

  /**
   * Both dates may be missing and then read as null, but one that is present and unreadable, such
   * as 'soon', makes the read throw. The eight values go to the constructor by position, six texts
   * and then two dates, so their order must match it.
   */
  static readonly schema = v.pipe(
    obj({
      id: textOrAbsent,
      name: textOrAbsent,
      modal: textOrAbsent,
      show_mode: textOrAbsent,
      max_height: textOrAbsent,
      color: textOrAbsent,
      create_at: dateOrAbsent,
      validate_at: dateOrAbsent,
    }),
    v.transform(
      (o) =>
        new PopUpModal(o.id, o.name, o.modal, o.show_mode, o.max_height, o.color, o.create_at, o.validate_at),
    ),
  );

  static fromJson(json: unknown): PopUpModal {
    return readWith(PopUpModal.schema, json);
  }

  /**
   * Writes six of the eight fields, without `maxHeight` and `color`, so a pop-up read back from
   * this output has null for both.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      modal: this.modal,
      show_mode: this.showMode,
      create_at: this.createAt ? formatLocalIso(this.createAt) : null,
      validate_at: this.validateAt ? formatLocalIso(this.validateAt) : null,
    };
  }
}

/**
 * One pop-up per answer: the top level is an object, not a list.
 */
export function popUpModalFromJson(text: string): PopUpModal {
  return PopUpModal.fromJson(decodeJson(text));
}

export class YoutubeLinkModal {
  constructor(
    readonly name: string | null,
    readonly link: string | null,
    readonly note: string | null,
  ) {}

  /**
   * `link` is kept as the text sent; nothing here checks that it is a usable address.
   */
  static readonly schema = v.pipe(
    obj({ name: textOrAbsent, link: textOrAbsent, note: textOrAbsent }),
    v.transform((o) => new YoutubeLinkModal(o.name, o.link, o.note)),
  );

  static fromJson(json: unknown): YoutubeLinkModal {
    return readWith(YoutubeLinkModal.schema, json);
  }

  toJson() {
    return { name: this.name, link: this.link, note: this.note };
  }
}

export const youtubeLinkModalFromJson = listReader(YoutubeLinkModal.schema);

export class GameRateModel {
  constructor(
    /** The bet type's display name. */
    readonly fname: string | null,
    readonly price: string | null,
  ) {}

  /**
   * `price` must be a text such as '9.5'. The number 9.5 would fail the list, because this field
   * is not read in text form.
   */
  static readonly schema = v.pipe(
    obj({ fname: textOrAbsent, price: textOrAbsent }),
    v.transform((o) => new GameRateModel(o.fname, o.price)),
  );

  static fromJson(json: unknown): GameRateModel {
    return readWith(GameRateModel.schema, json);
  }

  toJson() {
    return { fname: this.fname, price: this.price };
  }
}

export const gameRateModelFromJson = listReader(GameRateModel.schema);

export class GameTimeTableModel {
  constructor(
    readonly gameName: string | null,
    readonly openTime: string | null,
    readonly closeTime: string | null,
  ) {}

  /**
   * `game_on_off` and `days` are checked and then dropped, so they can still fail a row: `days`
   * sent as 12345 makes the whole table throw. The times stay texts and are not parsed.
   */
  static readonly schema = v.pipe(
    obj({
      game_name: textOrAbsent,
      open_time: textOrAbsent,
      close_time: textOrAbsent,
      game_on_off: textOrAbsent,
      days: textOrAbsent,
    }),
    v.transform((o) => new GameTimeTableModel(o.game_name, o.open_time, o.close_time)),
  );

  static fromJson(json: unknown): GameTimeTableModel {
    return readWith(GameTimeTableModel.schema, json);
  }

  /**
   * Only the three kept fields are written, so the running days cannot be recovered from this
   * output.
   */
  toJson() {
    return { game_name: this.gameName, open_time: this.openTime, close_time: this.closeTime };
  }
}

export const gameTimeTableModelFromJson = listReader(GameTimeTableModel.schema);
