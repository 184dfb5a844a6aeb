/*
 * Opens the shared fund history screen with a factory for the withdrawals state.
 */
import { FundPointHistory } from './FundPointHistory';
import { _WithdrawPointHistoryState } from './WithdrawPointHistoryState';

export function WithdrawPointHistory() {
  return <FundPointHistory make={() => new _WithdrawPointHistoryState()} />;
}
