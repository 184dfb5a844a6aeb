import { observable, runInAction } from 'mobx';
import { checkDigits, type DigitsRefusal } from '@/utils/digitsInput';
import './bet.css';
import { sayRefused } from '../sayRefused';

/** Longest points text a field takes: keeps every total well inside exact integers. */
export const maxPointsDigits = 7;

/** What a points field says when it does not take a text. */
export function refusedPointsText(why: DigitsRefusal, max = maxPointsDigits): string {
  if (why === 'decimal') return 'Points are whole numbers: a decimal point is not taken';
  if (why === 'negative') return 'Points are whole numbers: a minus sign is not taken';
  if (why === 'tooLong') return `Points take at most ${max} digits`;
  return 'Points take the digits 0 to 9 only';
}

/** Why a points text is no points a bet can take (not digits only, or too long), or null. */
export function pointsProblem(text: string, max = maxPointsDigits): string | null {
  const read = checkDigits(text, max);
  return read.refused === null ? null : refusedPointsText(read.refused, max);
}

/** For a field's `aria-invalid`: true while its text is no points, absent otherwise. */
export function pointsInvalid(text: string, max = maxPointsDigits): true | undefined {
  return pointsProblem(text, max) === null ? undefined : true;
}

/**
 * The points a field holds after an edit: the text exactly as typed or pasted. A text that is
 * not digits only within the length stays in the field, marked, and the message bar says why:
 * it is never cut or stripped into another number (12.5 is not 125, 1e5 not 15), and Add and
 * Submit refuse while it shows (`pointsTaken`).
 */
export function pointsFrom(raw: string, max = maxPointsDigits): string {
  const problem = pointsProblem(raw, max);
  if (problem !== null) sayRefused(problem);
  return raw;
}

/** Whether a field's points may be used by an Add or a Submit; when not, the player is told why. */
export function pointsTaken(text: string, max = maxPointsDigits): boolean {
  const problem = pointsProblem(text, max);
  if (problem !== null) sayRefused(problem);
  return problem === null;
}

/** One number of a grid and the points typed against it; lives as long as its screen. */
export class MyBox {
  // One observable value rather than an observable object: a grid makes a hundred or more boxes
  // as it opens, and this is several times cheaper to make.
  private readonly typed = observable.box('');

  constructor(readonly number: string) {}

  get points(): string {
    return this.typed.get();
  }

  setPoints(text: string) {
    runInAction(() => this.typed.set(pointsFrom(text)));
  }
}
