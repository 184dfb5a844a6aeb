import { makeAutoObservable } from 'mobx';
import { pointsFrom } from './MyBox';
import './bet.css';

/** A generated row of the motor-type screens: the number, its points, and a field of its own. */
export class GenratedNumber {
  fieldText = '';

  constructor(
    readonly label: string,
    readonly points: number,
  ) {
    makeAutoObservable(this, { label: false, points: false });
  }

  setFieldText(text: string) {
    this.fieldText = pointsFrom(text);
  }
}

/**
 * Removes the first entry that is this very row (by identity, so equal-looking rows are told
 * apart). Given a MobX observable array, its readers redraw.
 */
export function removeGeneratedRow<T>(rows: T[], row: T): void {
  const i = rows.indexOf(row);
  if (i >= 0) rows.splice(i, 1);
}

/** Hides the "Not Valid ..." hint of the screen that owns the flag. */
export function clearInvalidNumberFlag(screen: { invalidNumberFlag: boolean }): void {
  screen.invalidNumberFlag = false;
}

/** Hides the "min amount ..." hint of the screen that owns the flag. */
export function clearMinAmountFlag(screen: { minAmountFlag: boolean }): void {
  screen.minAmountFlag = false;
}
