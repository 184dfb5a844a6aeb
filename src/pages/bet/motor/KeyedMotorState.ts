// The state of the keyed motor screens (two-digit pana, jodi family): a suggestion field over a fixed list of keys.
import { action, makeObservable } from 'mobx';
import { clearInvalidNumberFlag } from '@/mywidgets/bet/rows';
import { MotorScreenState } from './MotorScreenState';

export abstract class KeyedMotorState<R extends object> extends MotorScreenState<R> {
  /** The keys the field suggests and "Add" accepts. */
  protected abstract get keys(): readonly string[];

  protected initKeyed(): void {
    makeObservable<KeyedMotorState<R>>(this, { keyChanged: action });
  }

  /** Every change, typed or picked: a complete key moves the focus on, and the hint goes. */
  keyChanged(text: string): void {
    this.entry.setText(text);
    if (text.length === 2) this.pointsFocus.requestFocus();
    clearInvalidNumberFlag(this);
  }

  /** The keyboard's action key or a picked suggestion: the field lets go first, then the points take it. */
  keySubmitted(): void {
    this.focusPointsSoon();
  }

  protected seedFails(): boolean {
    return !this.keys.includes(this.entry.text);
  }
}
