/*
 * Gives the shared fund history state what is particular to withdrawals: the page request, the
 * texts, the test id and the card for a row. Paging comes from the base class.
 */
import type { WithdrawRequest } from '@/models/history_models';
import { GeneralQuery } from '@/services/GeneralQuery';
import { _FundPointHistoryState } from './FundPointHistoryState';
import { WithdrawCard } from './fundCards';

export const WITHDRAW_EMPTY = 'No withdraw transaction';

export class _WithdrawPointHistoryState extends _FundPointHistoryState<WithdrawRequest> {
  constructor() {
    super({
      name: 'Withdraw fund history',
      fetchPage: async (page) => {
        const a = await GeneralQuery.fetch_add_withdraw_point_history(page);
        // A null reply stays null, which keeps a failed request distinct from a page with no rows.
        return a && { rows: a.withdrawRequests, total: a.count };
      },
      testId: 'withdraw-point-history',
      firstText: 'Withdraw ',
      emptyText: WITHDRAW_EMPTY,
      card: (row) => <WithdrawCard row={row} />,
    });
  }
}
