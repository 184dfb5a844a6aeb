// Balance, market and history calls.
import { log } from '../log';
import { readBalanceAnswer } from '../models/balance_model';
import {
  GamePlayConditionModel,
  type GameResultModelTotal,
  gameResultModelTotalFromJson,
} from '../models/game_result_model';
import { type GameAndType, gameAndTypeFromJson } from '../models/game_type_model';
import {
  type BidHistoryWithCountModel,
  bidHistoryWithCountModelFromJson,
  type TransactionHistoryWithCount,
  transactionHistoryWithCountFromJson,
} from '../models/history_models';
import { wallClockMs } from '../models/read';
import { localStore } from '../store';
import { openLockout, openViewModeAlert } from './playerNotices';
import {
  AnswerError,
  authFailed,
  decodedJson,
  type Field,
  getQuery,
  postForm,
  readErrorText,
  recordOf,
  tkField,
  userToken,
  userTokenField,
} from './ServerCall';
import { serverClock } from './serverClock';

export type BalanceResult = { status: true; money: number; userstatus: unknown } | { status: false };

function optional(name: string, value: string | null | undefined): Field[] {
  return value === null || value === undefined ? [] : [[name, value]];
}

export class GameResultService {
  /**
   * Refreshes balance, minimum bid and withdrawal switch, and may lock the player out or
   * switch the account to view mode. The whole answer is checked before anything is stored;
   * an unreadable one throws an AnswerError. Dialogs are opened without waiting for them.
   * An answer that arrives once its player has logged out (or another has logged in) is dropped
   * whole, as {status: false}: it must not write into the next session or lock out the log-in screen.
   */
  async checkBalance(): Promise<BalanceResult> {
    const sentFor = userToken();
    const a = await postForm('userdataa.php', [
      userTokenField(),
      ['mybalance', 'yes'],
      ['device_id', localStore.get('device_id') ?? ''],
      tkField(),
    ]);
    if (localStore.get('isLoggedIn') !== true || userToken() !== sentFor) {
      log('Balance answer for a player no longer logged in: dropped');
      return { status: false };
    }
    if (a.status !== 200) {
      authFailed(a.status);
      return { status: false };
    }
    let b: ReturnType<typeof readBalanceAnswer>;
    try {
      b = readBalanceAnswer(decodedJson(a.body));
    } catch (e) {
      throw new AnswerError(`unreadable balance answer: ${readErrorText(e)}`, { cause: e });
    }
    localStore.set('min_bid', b.minBid);
    localStore.set('withdraw_on_off', b.withdrawOnOff);
    localStore.set('withdraw_msg', b.withdrawMsg);
    localStore.set('money', b.money);
    if (b.mystatus) localStore.set('live', b.live);

    // Every write of the answer comes before a lock-out: its log-out is the last word.
    const deviceBlocked = b.deviceStatus === false;
    if (deviceBlocked) openLockout(b.msg ?? 'Your Device is Blocked');
    if (!b.mystatus) openLockout('Your Account is Suspended');
    else if (b.live === false && !deviceBlocked) openViewModeAlert();
    return { status: true, money: b.money, userstatus: b.userstatus };
  }

  /** The day's markets with the server's clock; null when refused or unreadable. */
  async fetchGameResultWithTime(): Promise<GameResultModelTotal | null> {
    const total = recordOf(
      'game_result_with_dt',
      await getQuery('userdataa.php', [tkField(), userTokenField(), ['game_result_with_dt', 'yes']]),
      gameResultModelTotalFromJson,
    );
    if (total) serverClock.note(wallClockMs(total.dateTime));
    return total;
  }

  /**
   * Whether the market still takes bets. A refused request gives a closed condition; an
   * unreadable answer throws an AnswerError.
   */
  async checkPlayCondtion(marketId: number): Promise<GamePlayConditionModel> {
    const a = await getQuery('userdataa.php', [
      tkField(),
      ['gettimeupdate', String(marketId)],
      userTokenField(),
    ]);
    if (a.status !== 200) {
      authFailed(a.status);
      return GamePlayConditionModel.closed();
    }
    try {
      return GamePlayConditionModel.fromJson(decodedJson(a.body));
    } catch (e) {
      throw new AnswerError(`unreadable play condition: ${readErrorText(e)}`, { cause: e });
    }
  }

  /**
   * One page of bids. `gameIds` joined by ",", `status` one or two of "win", "loose",
   * "pending" joined by ","; a null argument leaves its field out. `page` is 0-based.
   */
  async fetchBidHistory(
    gameIds: string | null,
    page: number,
    half: string | null,
    status: string | null,
    user: string | null,
  ): Promise<BidHistoryWithCountModel | null> {
    return recordOf(
      'bid_history',
      await getQuery('userdataa.php', [
        tkField(),
        ['bid_history', 'yes'],
        ['user_token', user ?? ''],
        ...optional('status', status),
        ...optional('open_close', half),
        ...optional('game_id', gameIds),
        ['offset', String(page)],
        ['limit', '100'],
      ]),
      bidHistoryWithCountModelFromJson,
    );
  }

  async fetchTransactionWithCount(
    limit: string,
    offset: string,
  ): Promise<TransactionHistoryWithCount | null> {
    return recordOf(
      'transaction_history',
      await getQuery('userdataa.php', [
        tkField(),
        ['transaction_history', 'yes'],
        userTokenField(),
        ['limit', limit],
        ['offset', offset],
      ]),
      transactionHistoryWithCountFromJson,
    );
  }

  async fetchGameType(): Promise<GameAndType | null> {
    return recordOf(
      'get_game_type',
      await getQuery('userdataa.php', [tkField(), ['get_game_type', 'yes'], userTokenField()]),
      gameAndTypeFromJson,
    );
  }
}
