/*
 * Shows the shared fund history screen with the added-points state plugged in.
 */
import { _AddPointHistoryState } from './AddPointHistoryState';
import { FundPointHistory } from './FundPointHistory';

export function AddPointHistory() {
  return <FundPointHistory make={() => new _AddPointHistoryState()} />;
}
