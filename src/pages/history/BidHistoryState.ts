/*
 * Holds the bid history's pager and feeds it pages from the game result service. Opening the
 * screen creates the service and asks for page 0; later pages come from the pager's Prev and Next,
 * which call back into getAllResult. The user id is read from the local store at each request, not
 * kept here.
 */
import { makeAutoObservable } from 'mobx';
import type { BidHistoryModel } from '@/models/history_models';
import { GameResultService } from '@/services/GameResultService';
import { localStore } from '@/store';
import { countOf, type HistoryPage, HistoryPager } from './HistoryPager';

export const BID_EMPTY = 'NO BID FOUND';

export class _BidHistoryState {
  private service: GameResultService | null = null;
  readonly pager = new HistoryPager<BidHistoryModel>({
    name: 'Bid history',
    fetchPage: (page) => this.getAllResult(page, localStore.get('id') ?? ''),
    waitForFirst: true,
    extraPage: false,
    nextRepeats: true,
  });

  constructor() {
    // The pager makes its own fields observable, so it is left out here.
    makeAutoObservable<_BidHistoryState, 'service'>(this, { pager: false, service: false });
  }

  initState() {
    this.service = new GameResultService();
    void this.fetchResults();
  }

  dispose() {
    this.pager.dispose();
  }

  fetchResults(): Promise<void> {
    return this.pager.open();
  }

  /** One page of every bet: no outcome, half or market filter. */
  async getAllResult(page: number, userToken: string): Promise<HistoryPage<BidHistoryModel> | null> {
    // Lets a page be fetched even when initState has not run.
    this.service ??= new GameResultService();
    const a = await this.service.fetchBidHistory(null, page, null, null, userToken);
    return a && { rows: a.results, total: countOf(a.count) };
  }
}
