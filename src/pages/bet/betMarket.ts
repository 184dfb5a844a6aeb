// What the market says to a bet screen: the halves it offers, what the play condition does to
// it, and the timers that close it at the market's times.
import type { GamePlayConditionModel } from '@/models/game_result_model';
import { TimeDifferenceHandler } from '@/services/TimeDifferenceHandler';

/** "open" or "close": the half of a market's day that a bet is for. */
export type MarketHalf = string;

export const selectMarketPlaceholder = 'Select Market';

/** What the play condition does to a screen: a new half list, closing it, or nothing. */
export type PlayRuleEffect = readonly string[] | 'close' | null;

/** The rule of most screens: "open" gives both halves, "close" only the close half. */
export function bothHalvesRule(playoc: string | null): PlayRuleEffect {
  if (playoc === 'open') return ['open', 'close'];
  if (playoc === 'close') return ['close'];
  return null;
}

/** The halves a screen offers before the server has answered. */
export function halvesFor(half: MarketHalf | null): string[] {
  return half === 'open' ? ['open', 'close'] : ['close'];
}

/** playstatus true: the screen's rule for its playoc; otherwise closing, if not playable closes it. */
export function playEffect(
  condition: GamePlayConditionModel,
  rule: (playoc: string | null) => PlayRuleEffect,
  closesWhenNotPlayable: boolean,
): PlayRuleEffect {
  if (condition.playstatus) return rule(condition.playoc);
  return closesWhenNotPlayable ? 'close' : null;
}

/** Arms the timers that close the screen at the market's times. */
export function armMarketTimers(times: readonly (string | null)[]): void {
  for (const t of times) TimeDifferenceHandler.handleTimeDifference(t);
}
