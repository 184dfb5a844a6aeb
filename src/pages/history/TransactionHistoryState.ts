/*
 * Feeds the passbook list page by page from the game result service. initState opens the pager,
 * the pager calls back into getAllResult for a page of rows and the total, and dispose ends the
 * pager with the screen.
 */
import { makeAutoObservable } from 'mobx';
import type { TransactionHistoryModal } from '@/models/history_models';
import { GameResultService } from '@/services/GameResultService';
import { countOf, type HistoryPage, HistoryPager } from './HistoryPager';

export const TRANSACTION_EMPTY = 'NO TRANSACTION FOUND';

export class _TransactionHistoryState {
  private readonly service = new GameResultService();
  readonly pager = new HistoryPager<TransactionHistoryModal>({
    name: 'Transaction history',
    // The page index itself goes out as the offset, so the second page is limit 100, offset 1, not
    // offset 100.
    fetchPage: (page) => this.getAllResult(String(HistoryPager.pageSize), String(page)),
    waitForFirst: true,
    extraPage: true,
    nextRepeats: false,
  });

  constructor() {
    // MobX leaves the pager and the service as they are; the type argument is needed to name the
    // private `service` here.
    makeAutoObservable<_TransactionHistoryState, 'service'>(this, { pager: false, service: false });
  }

  initState() {
    void this.fetchResults();
  }

  dispose() {
    this.pager.dispose();
  }

  fetchResults(): Promise<void> {
    return this.pager.open();
  }

  async getAllResult(limit: string, offset: string): Promise<HistoryPage<TransactionHistoryModal> | null> {
    const a = await this.service.fetchTransactionWithCount(limit, offset);
    return a && { rows: a.transactionHistoryModal, total: countOf(a.total) };
  }
}
