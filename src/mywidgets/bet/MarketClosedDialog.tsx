import { FailedAnimation } from './BetAnimations';
import './bet.css';

/** "Market Closed": its button is the only way out. */
export function MarketClosedDialogView({ onOk }: { onOk: () => void }) {
  return (
    <div className="result-box" role="alertdialog" aria-label="Market Closed" data-testid="market-closed">
      <FailedAnimation />
      <div className="result-box__title text-red">Market Closed</div>
      <div className="result-box__text">The market is now closed.</div>
      <button type="button" className="result-box__ok" onClick={onOk}>
        OK
      </button>
    </div>
  );
}
