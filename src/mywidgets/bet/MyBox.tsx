import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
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

/**
 * The points a field holds after an edit: the typed or pasted text as it stands when it is
 * digits only and within the length; otherwise the field stays as it was and says why, rather
 * than turning 12.5 into 125, 1e5 into 15 or 1,00,000 into 100000.
 */
export function pointsFrom(raw: string, current: string, max = maxPointsDigits): string {
  const read = checkDigits(raw, max);
  if (read.refused === null) return read.digits;
  sayRefused(refusedPointsText(read.refused, max));
  return current;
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
    runInAction(() => this.typed.set(pointsFrom(text, this.points)));
  }
}

/**
 * A box drawn from the points given; whoever passes them observes. A grid observes a batch of
 * boxes at once, so opening it makes one reaction a batch rather than one a box.
 */
export const MyBoxCell = memo(function MyBoxCell({ box, points }: { box: MyBox; points: string }) {
  return (
    // The whole cell is the field's label, so a tap on its number or its rim reaches the field.
    <label className="my-box" data-testid={`box-${box.number}`}>
      <span className="my-box__label">{box.number}</span>
      <input
        className="my-box__field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={`Points for ${box.number}`}
        value={points}
        onChange={(e) => box.setPoints(e.target.value)}
      />
    </label>
  );
});

export const MyBoxView = observer(function MyBoxView({ box }: { box: MyBox }) {
  return <MyBoxCell box={box} points={box.points} />;
});
