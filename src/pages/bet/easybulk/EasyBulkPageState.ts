// The state the easy-mode and bulk-button pages share: the row list, the half rule and the Submit entries.
import { action, makeObservable, observable } from 'mobx';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { removeGeneratedRow } from '@/mywidgets/bet/rows';
import { type BetEntry, BetScreenState, type MarketHalf, type PlayRuleEffect } from '../BetScreenTemplate';

/** One row of the bet list: the number and the points, both as typed. */
export class AnkJodiPanaModel {
  points: string;

  constructor(
    readonly number: string,
    points: string,
  ) {
    this.points = points;
    makeObservable(this, { points: observable, setPoints: action });
  }

  setPoints(points: string): void {
    this.points = points;
  }
}

export const marketPlaceholder = 'Market';

/**
 * The halves by playoc: a page whose kind has no close half (jodi) leaves on "close"; an
 * unknown playoc closes every page.
 */
export function easyBulkPlayRule(closeHalfAllowed: boolean, playoc: string | null): PlayRuleEffect {
  if (playoc === 'open_only') return ['open'];
  if (playoc === 'open') return closeHalfAllowed ? ['open', 'close'] : ['open'];
  if (playoc === 'close') return closeHalfAllowed ? ['close'] : 'close';
  return 'close';
}

export abstract class EasyBulkPageState extends BetScreenState<AnkJodiPanaModel> {
  constructor(
    market: GameResultModel,
    half: MarketHalf,
    readonly gametype: string,
    readonly gametypefull: string,
    readonly columnLabel: string,
    readonly closeHalfAllowed: boolean,
  ) {
    super(market, half);
    makeObservable(this, { add: action, removeRow: action });
    this.setHalfList([marketPlaceholder]);
  }

  get rows(): readonly AnkJodiPanaModel[] {
    return this.candidates;
  }

  add(row: AnkJodiPanaModel): void {
    this.candidates.push(row);
  }

  removeRow(row: AnkJodiPanaModel): void {
    removeGeneratedRow(this.candidates, row);
  }

  get sumEntryPoints(): number {
    return this.candidates.reduce((sum, r) => sum + toInt(r.points), 0);
  }

  protected override firstHalfList(): string[] {
    return [this.half ?? marketPlaceholder];
  }

  protected override playRule(playoc: string | null): PlayRuleEffect {
    return easyBulkPlayRule(this.closeHalfAllowed, playoc);
  }

  protected override get closesWhenNotPlayable(): boolean {
    return true;
  }

  // Every row passed the minimum when it was added; only a row of no points is never sent.
  protected override leastPointsOfBet(): number {
    return 1;
  }

  protected betEntries(): BetEntry[] {
    return this.candidates.map((r) => ({
      number: r.number,
      points: r.points,
      gametype: this.gametype,
      gametypefull: this.gametypefull,
    }));
  }
}
