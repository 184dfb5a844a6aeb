// Bet types and markets as the game-type answer lists them.
import * as v from 'valibot';
import { anyValue, decodeJson, obj, readWith, textOrAbsent } from './read';

/** A member's text form is the enumeration's name, a point and the member's name. */
export const GameOnOff = { YES: 'GameOnOff.YES' } as const;
/**
 * Shares its name with the constant, so one import serves both as value and as type. It is the
 * union of the member texts, here just 'GameOnOff.YES'.
 */
export type GameOnOff = (typeof GameOnOff)[keyof typeof GameOnOff];

/**
 * These member texts are not what the server sends: '1-2-3-4-5-' on the wire becomes
 * 'Days.THE_12345' here, and `daysValues` holds the pairing.
 */
export const Days = {
  THE_12345: 'Days.THE_12345',
  THE_123456: 'Days.THE_123456',
  THE_1234560: 'Days.THE_1234560',
} as const;
export type Days = (typeof Days)[keyof typeof Days];

/** Two-way table between the server's texts and the members of one enumeration. */
export class EnumValues<T> {
  /**
   * Stays null until `reverse` is first read.
   */
  private reverseMap: Map<T, string> | null = null;

  /**
   * The map is kept as passed in. Entries added to it after `reverse` was first read would show in
   * `lookup` but not in `reverse`.
   */
  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Built from `map` on first use and kept. */
  get reverse(): ReadonlyMap<T, string> {
    // Swaps each pair. If two texts led to one member, the later text would win, so the tables
    // must stay one to one for a value to be written back as it came.
    if (!this.reverseMap) this.reverseMap = new Map([...this.map].map(([k, m]) => [m, k]));
    return this.reverseMap;
  }

  /** The member whose text equals the value; null for anything else, whatever its kind. */
  lookup(value: unknown): T | null {
    // The match is exact, with no trimming or change of case: 'yes' is found, 'Yes' gives null,
    // and a number such as 12345 gives null without a search.
    return typeof value === 'string' ? (this.map.get(value) ?? null) : null;
  }
}

/**
 * Any text but 'yes' reads as null.
 */
export const gameOnOffValues = new EnumValues<GameOnOff>(new Map([['yes', GameOnOff.YES]]));

/**
 * The closing dash and the order of the digits belong to the key, so '1-2-3-4-5' without its last
 * dash would not be found.
 */
export const daysValues = new EnumValues<Days>(
  new Map([
    ['1-2-3-4-5-', Days.THE_12345],
    ['1-2-3-4-5-6-', Days.THE_123456],
    ['1-2-3-4-5-6-0-', Days.THE_1234560],
  ]),
);

export class GameTypeModel {
  constructor(
    readonly id: string | null,
    /** The bet type's key. */
    readonly name: string | null,
    readonly fname: string | null,
  ) {}

  static readonly schema = v.pipe(
    obj({ id: textOrAbsent, name: textOrAbsent, fname: textOrAbsent }),
    v.transform((o) => new GameTypeModel(o.id, o.name, o.fname)),
  );

  static fromJson(json: unknown): GameTypeModel {
    return readWith(GameTypeModel.schema, json);
  }

  toJson() {
    return { id: this.id, name: this.name, fname: this.fname };
  }
}

export class Game {
  constructor(
    readonly id: string | null,
    readonly gameName: string | null,
    readonly openTime: string | null,
    readonly closeTime: string | null,
    readonly gameOnOff: GameOnOff | null,
    readonly days: Days | null,
    readonly price: string | null,
  ) {}

  /**
   * The two enumeration fields take any value, so that an unknown kind ends as null in `lookup`
   * instead of failing the whole answer.
   */
  static readonly schema = v.pipe(
    obj({
      id: textOrAbsent,
      game_name: textOrAbsent,
      open_time: textOrAbsent,
      close_time: textOrAbsent,
      game_on_off: anyValue,
      days: anyValue,
      price: textOrAbsent,
    }),
    v.transform(
      (o) =>
        new Game(
          o.id,
          o.game_name,
          o.open_time,
          o.close_time,
          gameOnOffValues.lookup(o.game_on_off),
          daysValues.lookup(o.days),
          o.price,
        ),
    ),
  );

  static fromJson(json: unknown): Game {
    return readWith(Game.schema, json);
  }

  /**
   * Members go back to the server's texts through `reverse`. A value that was not recognised on
   * reading is already null and is written as null; its original text is not kept.
   */
  toJson() {
    return {
      id: this.id,
      game_name: this.gameName,
      open_time: this.openTime,
      close_time: this.closeTime,
      game_on_off: this.gameOnOff ? (gameOnOffValues.reverse.get(this.gameOnOff) ?? null) : null,
      days: this.days ? (daysValues.reverse.get(this.days) ?? null) : null,
      price: this.price,
    };
  }
}

export class GameAndType {
  constructor(
    readonly gameTypeModel: GameTypeModel[],
    readonly game: Game[],
  ) {}

  /**
   * Both lists must be present, even if empty. This class has to stay below the two row classes,
   * because their static schemas are read while it is being defined.
   */
  static readonly schema = v.pipe(
    obj({ GameTypeModel: v.array(GameTypeModel.schema), Game: v.array(Game.schema) }),
    v.transform((o) => new GameAndType(o.GameTypeModel, o.Game)),
  );

  static fromJson(json: unknown): GameAndType {
    return readWith(GameAndType.schema, json);
  }

  toJson() {
    return {
      GameTypeModel: this.gameTypeModel.map((t) => t.toJson()),
      Game: this.game.map((g) => g.toJson()),
    };
  }
}

export function gameAndTypeFromJson(text: string): GameAndType {
  return GameAndType.fromJson(decodeJson(text));
}
