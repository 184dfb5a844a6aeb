// The state of the DP and SP motor screens: a set of different digits, each kept once as typed.
import type { GameResultModel } from '@/models/game_result_model';
import { GenratedNumber } from '@/mywidgets/bet/rows';
import { takeNumber } from '@/mywidgets/EasyAutocomplete';
import type { MotorRowView } from '@/mywidgets/motor/motorRows';
import { RemoveDuplicate } from '@/utils/remove_duplicate';
import { MotorScreenState, type MotorSettings } from './MotorScreenState';

export abstract class DigitsMotorState extends MotorScreenState<GenratedNumber> {
  constructor(
    market: GameResultModel,
    half: string,
    settings: MotorSettings,
    readonly gametype: string,
    private readonly generator: (digits: string) => string[],
  ) {
    super(market, half, settings);
  }

  /**
   * The digits field's change handler: each digit once, in the order first typed. A text that is
   * not digits only is refused whole, not stripped to its digits.
   */
  dedupeMotorDigits(text: string): void {
    const t = takeNumber(text, Number.POSITIVE_INFINITY);
    if (t === null) return;
    this.invalidNumberFlag = false;
    this.entry.setText(RemoveDuplicate.removeDuplicateCharacters(t));
  }

  protected seedFails(): boolean {
    return this.entry.text.length < 4;
  }

  protected generate(points: number): GenratedNumber[] {
    return this.generator(this.entry.text).map((n) => new GenratedNumber(n, points));
  }

  rowView(row: GenratedNumber): MotorRowView {
    return { number: row.label, points: row.points };
  }

  protected rowGameType(): string {
    return this.gametype;
  }
}

export function digitsSettings(title: string, threshold: MotorSettings['threshold']): MotorSettings {
  return {
    title,
    threshold,
    invalidText: 'Not Valid Pana',
    hintColour: 'red',
    closesWhenNotPlayable: false,
    blursOnAdd: true,
  };
}
