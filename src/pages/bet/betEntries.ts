// A Submit's entries turned into bets, and the template's tests of what it holds.
import { toInt } from '@/extensions/StringToInt';
import { BetNumberModal } from '@/models/bet_models';

/** One entry of a screen turned towards a bet: the number, the typed points, the kind. */
export interface BetEntry {
  number: string;
  points: string;
  gametype: string;
  gametypefull: string;
}

/** insufficient: the shared dialog with its "Ok"; noFund: the buttonless "Insufficient Fund" message. */
export type SubmitOutcome =
  { kind: 'confirm' } | { kind: 'insufficient' } | { kind: 'noFund' } | { kind: 'alert'; text: string };

export const rechargeMessage = 'You dont have enough point to play please Recharge';

export function selectAtLeastMessage(minBid: number): string {
  return `Please select at least one number min ${minBid} point`;
}

/**
 * Every entry with at least `least` points (never below 1), in order, as a generic bet of the
 * half; and their total.
 */
export function genericBets(p: {
  least: number;
  gameId: number;
  day: string;
  half: string;
  entries: readonly BetEntry[];
}): { bets: BetNumberModal[]; total: number } {
  const least = Math.max(1, p.least);
  const bets: BetNumberModal[] = [];
  let total = 0;
  for (const e of p.entries) {
    if (e.points === '') continue;
    const points = toInt(e.points);
    if (points < least) continue;
    total += points;
    bets.push(
      new BetNumberModal(p.gameId, points, 'pending', e.number, p.half, e.gametype, p.day, e.gametypefull),
    );
  }
  return { bets, total };
}

/**
 * The template's tests of built bets: the balance covers them, and they reach the least bid. An
 * empty or too small list asks for a recharge below `threshold` (the least bid unless given).
 */
export function templateOutcome(p: {
  balance: number;
  total: number;
  count: number;
  minBid: number;
  threshold?: number;
  recharge?: string;
}): SubmitOutcome {
  if (p.balance < p.total) return { kind: 'insufficient' };
  if (p.count > 0 && p.total >= p.minBid) return { kind: 'confirm' };
  const recharge = p.recharge ?? rechargeMessage;
  return {
    kind: 'alert',
    text: p.balance < (p.threshold ?? p.minBid) ? recharge : selectAtLeastMessage(p.minBid),
  };
}
