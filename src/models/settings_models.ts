// Server settings rows and withdrawal rule lines.
import * as v from 'valibot';
import { listReader, obj, readWith, textOrAbsent } from './read';

/**
 * A missing key is held as null, but a value of another kind, such as the number 5, fails the
 * read.
 */
export class SettingsModel {
  constructor(
    readonly id: string | null,
    readonly type: string | null,
    readonly name: string | null,
    readonly value: string | null,
  ) {}

  /**
   * Must stand above the list reader, which takes this schema while the module loads.
   */
  static readonly schema = v.pipe(
    obj({ id: textOrAbsent, type: textOrAbsent, name: textOrAbsent, value: textOrAbsent }),
    v.transform((o) => new SettingsModel(o.id, o.type, o.name, o.value)),
  );

  static fromJson(json: unknown): SettingsModel {
    return readWith(SettingsModel.schema, json);
  }

  /**
   * A key that was missing on reading is written as null.
   */
  toJson() {
    return { id: this.id, type: this.type, name: this.name, value: this.value };
  }
}

/**
 * One unfit row throws for the whole list.
 */
export const settingsModelFromJson = listReader(SettingsModel.schema);

export class Rules {
  constructor(readonly text: string | null) {}

  static readonly schema = v.pipe(
    obj({ text: textOrAbsent }),
    v.transform((o) => new Rules(o.text)),
  );

  static fromJson(json: unknown): Rules {
    return readWith(Rules.schema, json);
  }

  toJson() {
    return { text: this.text };
  }
}

/**
 * Takes the text of a JSON array; a single object throws.
 */
export const rulesFromJson = listReader(Rules.schema);
