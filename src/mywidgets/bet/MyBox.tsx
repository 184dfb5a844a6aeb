import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import './bet.css';

/** Longest points text a field takes: keeps every total well inside exact integers. */
export const maxPointsDigits = 7;

/** Keeps only the digits of a typed or pasted text, at most maxPointsDigits of them. */
export function digitsOnly(text: string, max = maxPointsDigits): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

/** One number of a grid and the points typed against it; lives as long as its screen. */
export class MyBox {
  points = '';

  constructor(readonly number: string) {
    makeAutoObservable(this, { number: false });
  }

  setPoints(text: string) {
    this.points = digitsOnly(text);
  }
}

export const MyBoxView = observer(function MyBoxView({ box }: { box: MyBox }) {
  return (
    <div className="my-box" data-testid={`box-${box.number}`}>
      <div className="my-box__label">{box.number}</div>
      <input
        className="my-box__field"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={maxPointsDigits}
        aria-label={`Points for ${box.number}`}
        value={box.points}
        onChange={(e) => box.setPoints(e.target.value)}
      />
    </div>
  );
});
