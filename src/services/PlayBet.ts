// Bet submission: a whole bet list in one request, answered in plain text.
import type { BetNumberHalfFullModal, BetNumberModal } from '../models/bet_models';
import { AnswerError, authFailed, postForm, tkField, userToken } from './ServerCall';

export interface BetResult {
  status: boolean;
  /** "Bid is Sucessfull" or "Bid is Failed". */
  mag: string;
}

const success: BetResult = { status: true, mag: 'Bid is Sucessfull' };
const failure: BetResult = { status: false, mag: 'Bid is Failed' };

/**
 * The server answers an accepted list with a text containing "yes"; a refusal is a short plain
 * text without it (or a 403, which also logs the player out). Anything else (another status, an
 * empty body, a page, a JSON) says nothing of what the server did: it throws an AnswerError, and
 * the caller asks the bid history.
 */
export function betResult(status: number, body: string): BetResult {
  if (status === 200 && body.includes('yes')) return { ...success };
  if (status !== 200) {
    authFailed(status);
    if (status === 403) return { ...failure };
    throw new AnswerError(`bet answer with status ${status}`);
  }
  if (!plainRefusal(body)) throw new AnswerError('bet answer is not a plain text');
  return { ...failure };
}

function plainRefusal(body: string): boolean {
  const t = body.trim();
  return t.length > 0 && t.length <= 500 && !/^[<{["]/.test(t);
}

export const PlayBet = {
  /** Sends generic bets; `userId` is the store's `id`. A transport failure throws. */
  async playBetGame(bets: readonly BetNumberModal[], userId: string): Promise<BetResult> {
    const data = JSON.stringify(bets.map((b) => b.toJson()));
    const a = await postForm('userdataa.php', [
      ['user_token', userId],
      ['data', data],
      tkField(),
      ['playbet', 'true'],
    ]);
    return betResult(a.status, a.body);
  },

  /** Sends sangam bets for the logged-in player. A transport failure throws. */
  async playBetGameHalfFull(bets: readonly BetNumberHalfFullModal[]): Promise<BetResult> {
    const data = JSON.stringify(bets.map((b) => b.toJson()));
    const a = await postForm(
      'userdataa.php',
      [['bet_is_done_half_and_full_sangam', data], tkField(), ['user_token', userToken()]],
      { label: 'HSS:: ' },
    );
    return betResult(a.status, a.body);
  },
};
