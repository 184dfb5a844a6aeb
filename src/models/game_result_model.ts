// The day's markets with the server's clock, and the play condition of one market.
import * as v from 'valibot';
import {
  boolOrAbsent,
  dateText,
  decodeJson,
  formatLocalIso,
  formatYmd,
  obj,
  readWith,
  textForm,
  textOf,
  textOrAbsent,
} from './read';

/** Set by the server as "1" or 1; nothing else counts as on. */
const flagOne = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => textOf(x) === '1'),
  ),
  null,
);

export interface GameResultFields {
  id: string;
  gameName: string | null;
  /** "HH:mm:ss": when the open half stops taking bets. */
  openTime: string | null;
  /** "HH:mm:ss": when the close half stops taking bets. */
  closeTime: string | null;
  /** Display open time, shown as it comes. */
  ot: string | null;
  ct: string | null;
  /** "yes" when the market runs. */
  gameOnOff: string | null;
  /** Weekday digits the market runs on, Sunday "0". */
  days: string | null;
  price: string;
  result: string | null;
  openStatus: boolean;
  closeStatus: boolean;
}

export class GameResultModel implements GameResultFields {
  readonly id: string;
  readonly gameName: string | null;
  readonly openTime: string | null;
  readonly closeTime: string | null;
  readonly ot: string | null;
  readonly ct: string | null;
  readonly gameOnOff: string | null;
  readonly days: string | null;
  readonly price: string;
  readonly result: string | null;
  readonly openStatus: boolean;
  readonly closeStatus: boolean;

  constructor(f: GameResultFields) {
    this.id = f.id;
    this.gameName = f.gameName;
    this.openTime = f.openTime;
    this.closeTime = f.closeTime;
    this.ot = f.ot;
    this.ct = f.ct;
    this.gameOnOff = f.gameOnOff;
    this.days = f.days;
    this.price = f.price;
    this.result = f.result;
    this.openStatus = f.openStatus;
    this.closeStatus = f.closeStatus;
  }

  static readonly schema = v.pipe(
    obj({
      id: textForm,
      game_name: textOrAbsent,
      open_time: textOrAbsent,
      close_time: textOrAbsent,
      ot: textOrAbsent,
      ct: textOrAbsent,
      game_on_off: textOrAbsent,
      days: textOrAbsent,
      price: textForm,
      result: textOrAbsent,
      open_status: flagOne,
      close_status: flagOne,
    }),
    v.transform(
      (o) =>
        new GameResultModel({
          id: o.id,
          gameName: o.game_name,
          openTime: o.open_time,
          closeTime: o.close_time,
          ot: o.ot,
          ct: o.ct,
          gameOnOff: o.game_on_off,
          days: o.days,
          price: o.price,
          result: o.result,
          openStatus: o.open_status,
          closeStatus: o.close_status,
        }),
    ),
  );

  static fromJson(json: unknown): GameResultModel {
    return readWith(GameResultModel.schema, json);
  }

  toJson() {
    return {
      id: this.id,
      game_name: this.gameName,
      open_time: this.openTime,
      close_time: this.closeTime,
      ot: this.ot,
      ct: this.ct,
      game_on_off: this.gameOnOff,
      days: this.days,
      price: this.price,
      result: this.result,
      open_status: this.openStatus,
      close_status: this.closeStatus,
    };
  }
}

export class GameResultModelTotal {
  constructor(
    /** The server's current time: the only clock that decides whether a market can be played. */
    readonly dateTime: Date,
    readonly date: Date,
    readonly time: string | null,
    readonly gameResultModel: GameResultModel[],
  ) {}

  static readonly schema = v.pipe(
    obj({
      date_time: dateText,
      date: dateText,
      time: textOrAbsent,
      GameResultModel: v.array(GameResultModel.schema),
    }),
    v.transform((o) => new GameResultModelTotal(o.date_time, o.date, o.time, o.GameResultModel)),
  );

  static fromJson(json: unknown): GameResultModelTotal {
    return readWith(GameResultModelTotal.schema, json);
  }

  toJson() {
    return {
      date_time: formatLocalIso(this.dateTime),
      date: formatYmd(this.date),
      time: this.time,
      GameResultModel: this.gameResultModel.map((m) => m.toJson()),
    };
  }
}

/** Reads the answer text of the market list; throws when it cannot be read. */
export function gameResultModelTotalFromJson(text: string): GameResultModelTotal {
  return GameResultModelTotal.fromJson(decodeJson(text));
}

/** "open_only", "open" or "close": the halves that still take bets. */
export type PlayOc = string;

export class GamePlayConditionModel {
  constructor(
    readonly playstatus: boolean | null,
    readonly playoc: PlayOc | null,
  ) {}

  static readonly schema = v.pipe(
    obj({ playstatus: boolOrAbsent, playoc: textOrAbsent }),
    v.transform((o) => new GamePlayConditionModel(o.playstatus, o.playoc)),
  );

  static fromJson(json: unknown): GamePlayConditionModel {
    return readWith(GamePlayConditionModel.schema, json);
  }

  /** What a refused request gives: the market counts as closed. */
  static closed(): GamePlayConditionModel {
    return new GamePlayConditionModel(false, null);
  }

  toJson() {
    return { playstatus: this.playstatus, playoc: this.playoc };
  }
}
