/*
 * Draws a points field whose text the caller holds, marked invalid while that text is no points.
 */
import { observer } from 'mobx-react-lite';
import { pointsFrom, pointsInvalid } from './MyBox';
import './bet.css';

/** A digits-only points field; its hint is always "Point". */
export const TextFieldNumberOnly = observer(function TextFieldNumberOnly({
  value,
  onChange,
  label,
}: {
  value: string;
  /**
   * Gets refused texts too: "12.5" is reported but arrives as "12.5", so check with `pointsTaken`
   * before use.
   */
  onChange: (text: string) => void;
  label?: string;
}) {
  return (
    <input
      className="number-only-field"
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      placeholder="Point"
      aria-label={label ?? 'Point'}
      aria-invalid={pointsInvalid(value)}
      value={value}
      onChange={(e) => onChange(pointsFrom(e.target.value))}
    />
  );
});
