// What an earlier run left unsettled in the money record is found again after a restart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidHistoryModel, BidHistoryWithCountModel } from '../models/history_models';
import { serverStampMs } from '../models/read';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { LocalStore, localStore } from '../store';
import { account } from './account';
import { GameResultService } from './GameResultService';
import { moneyRecord } from './moneyRecord';
import { moneyResume } from './moneyResume';
import { type PlayerNotice, setPlayerNoticeTeller } from './playerNotices';

/**
 * The bet as the money record keeps it. bid() writes the same bet as a history row, with its
 * numbers as strings and the day padded, so '2025-3-7' and '2025-03-07' have to match.
 */
const item = { gameId: 3, gameType: 'singleank', number: '7', points: 40, half: 'open', day: '2025-3-7' };
const bid = (id: string, at: string) =>
  BidHistoryModel.fromJson({
    bid_id: id,
    bid_amount: '40',
    game_id: '3',
    bid_game_number: '7',
    open_close: 'open',
    game_type: 'singleank',
    date: '2025-03-07',
    createe_at: at,
  });

let told: PlayerNotice[];
let fake: FakePlatform;
let page: BidHistoryModel[];

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  await localStore.open();
  localStore.set('isLoggedIn', true);
  localStore.set('id', 'player-7');
  told = [];
  setPlayerNoticeTeller((n) => told.push(n));
  page = [];
  vi.spyOn(GameResultService.prototype, 'fetchBidHistory').mockImplementation(
    async () => new BidHistoryWithCountModel(page, String(page.length)),
  );
  vi.spyOn(account, 'refreshBalance').mockResolvedValue(true);
  // Date and performance stay real, and the timers that moneyResume.kick sets are moved on by
  // hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Two looks, at 0 and 1000 ms, stand for the long schedule, so advancing 5000 ms runs both.
  moneyResume.setLooksForTests([0, 1000]);
});

afterEach(() => {
  // Stopping comes first, while the fake clearTimeout that owns these timers is still installed.
  // It also takes both callbacks off moneyRecord, so the next test starts with none.
  moneyResume.stop();
  moneyResume.setLooksForTests();
  localStore.remove('money_actions');
  setPlayerNoticeTeller(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A list an earlier run sent at 10:05:30 by the server's clock and never saw settled. */
function leftByEarlierRun(): string {
  return moneyRecord.begin({ kind: 'bets', items: [item], print: 'p', before: null });
}

describe('after a restart', () => {
  it('the record is in the storage the next run reads, and the same entries still warn', async () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const id = leftByEarlierRun();
    // A store opened afresh sees just what has reached the platform's storage, so the write must
    // be flushed before next is opened.
    await localStore.flush();
    // a new run: a store read afresh from the platform's storage
    const next = new LocalStore(() => fake);
    await next.open();
    expect(JSON.parse(next.get('money_actions') ?? '[]')).toMatchObject([{ id, state: 'open', print: 'p' }]);
  });

  it('a list that landed after all is told once, with the balance read first', async () => {
    const { serverClock } = await import('./serverClock');
    // The clock is set before the list is begun, so the list starts at 10:05:30 and the row of
    // 10:05:31 can be its own.
    serverClock.note(serverStampMs('2025-03-07 10:05:30') as number);
    leftByEarlierRun();
    page = [bid('11', '2025-03-07 10:05:31')];
    moneyResume.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(told).toEqual([
      { kind: 'moneyOutcome', title: 'Bids placed', text: 'Your bids were placed. Wallet balance: 0.0' },
    ]);
    expect(account.refreshBalance).toHaveBeenCalled();
    expect(moneyRecord.unsettled('bets', 'p')).toEqual([]);
    serverClock.resetForTests();
  });

  it('a list still not there is looked for on the bounded schedule only, and keeps warning', async () => {
    const { serverClock } = await import('./serverClock');
    serverClock.note(serverStampMs('2025-03-07 10:05:30') as number);
    leftByEarlierRun();
    // Same game, number and amount, but more than an hour older than the list, so this row must
    // not settle it.
    page = [bid('5', '2025-03-07 09:00:00')];
    moneyResume.start();
    // An hour passes with two fetches: kick sets one timer per entry of looks, and a look that
    // finds nothing sets no further one.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(GameResultService.prototype.fetchBidHistory).toHaveBeenCalledTimes(2);
    expect(told).toEqual([]);
    expect(moneyRecord.unsettled('bets', 'p')).toHaveLength(1);
    serverClock.resetForTests();
  });

  it('nothing is looked for while logged out; a log-in starts the looks', async () => {
    leftByEarlierRun();
    localStore.set('isLoggedIn', false);
    moneyResume.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(GameResultService.prototype.fetchBidHistory).not.toHaveBeenCalled();
    // This turns the watched value from null to 'player-7', so the reaction calls kick. The kick
    // inside start had returned early because nobody was logged in.
    localStore.set('isLoggedIn', true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(GameResultService.prototype.fetchBidHistory).toHaveBeenCalled();
  });
});
