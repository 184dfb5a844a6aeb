/*
 * Draws the closed-market notice on the shared card dialog and passes a tap on its one button to
 * onOk; it holds no state and does not close itself.
 */
import { DialogFrame } from '../ui';
import { FailedAnimation } from './BetAnimations';
import { ResultOkButton } from './betParts';
import './bet.css';

/** "Market Closed": its button is the only way out. */
export function MarketClosedDialogView({ onOk }: { onOk: () => void }) {
  return (
    <DialogFrame
      layout="card"
      className="result-box"
      testId="market-closed"
      icon={<FailedAnimation />}
      title={<span className="text-red">Market Closed</span>}
      message="The market is now closed."
      actions={<ResultOkButton label="OK" onOk={onOk} />}
    />
  );
}
