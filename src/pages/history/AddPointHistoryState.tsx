/*
 * Sets up the shared fund history state for added points: the query, the card and the texts.
 * Paging and loading stay in the base class.
 */
import type { GetTransation } from '@/models/history_models';
import { GeneralQuery } from '@/services/GeneralQuery';
import { _FundPointHistoryState } from './FundPointHistoryState';
import { AddPointCard } from './fundCards';

export const ADD_POINT_EMPTY = 'NO FUND REQUEST FOUND';

export class _AddPointHistoryState extends _FundPointHistoryState<GetTransation> {
  constructor() {
    super({
      name: 'Add fund history',
      fetchPage: async (page) => {
        const a = await GeneralQuery.fetch_add_point_history_transaction(page);
        // An empty answer passes through, so the pager reports a refused page, not an empty
        // history.
        return a && { rows: a.transactions, total: a.count };
      },
      testId: 'add-point-history',
      firstText: 'Add ',
      emptyText: ADD_POINT_EMPTY,
      card: (row) => <AddPointCard row={row} />,
    });
  }
}
