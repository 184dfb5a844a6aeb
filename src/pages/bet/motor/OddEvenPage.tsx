// "Odd Even": the five odd or the five even anks, all at one amount.
import { observer } from 'mobx-react-lite';
import type { GameResultModel } from '@/models/game_result_model';
import { Button } from '@/mywidgets/ui';
import { type MarketHalf, useBetScreenState } from '../BetScreenTemplate';
import { MotorScreen } from './MotorScreenTemplate';
import { _OddEvenPageState, evenChoice, oddChoice } from './OddEvenPageState';

/**
 * Reads s.choice while it renders, so as an observer it is drawn again after setChoice and the
 * pressed state moves to the other button.
 */
const Choice = observer(function Choice({ s }: { s: _OddEvenPageState }) {
  // A plain function called during the render, not a component of its own, so its read of s.choice
  // counts as Choice's own.
  const button = (value: number, label: string) => (
    <Button
      variant="filled"
      className="motor-choice__button"
      aria-pressed={s.choice === value}
      onClick={() => s.setChoice(value)}
    >
      {label}
    </Button>
  );
  return (
    <fieldset className="motor-choice" aria-label="Odd or Even">
      {button(oddChoice, 'Odd')}
      {button(evenChoice, 'Even')}
    </fieldset>
  );
});

export const OddEvenPage = observer(function OddEvenPage(p: { market: GameResultModel; half: MarketHalf }) {
  const s = useBetScreenState(() => new _OddEvenPageState(p.market, p.half));
  // No entry is passed: the two buttons stand where other motor screens have a seed field.
  return <MotorScreen state={s} testId="odd-even" above={<Choice s={s} />} />;
});
