/*
 * Fills the shared result dialog with the success animation and message for saved bank details,
 * and passes onOk on.
 */
import { SuccessAnimation } from '@/mywidgets/bet/BetAnimations';
import { ResultDialog } from './walletParts';

export function UpdatedCard({ onOk }: { onOk: () => void }) {
  return (
    <ResultDialog
      testId="bank-updated"
      icon={<SuccessAnimation size={130} />}
      message="Bank Detail Updated"
      ok="OK"
      className="bank-updated"
      onOk={onOk}
    />
  );
}
