// The grid screens' state: a MyBox per number, the template's steps, and a few settings.
import { log } from '@/log';
import type { GameResultModel } from '@/models/game_result_model';
import { MyBox, pointsProblem } from '@/mywidgets/bet/MyBox';
import type { PanaChartRow } from '@/utils/pana_list';
import {
  type BetEntry,
  BetScreenState,
  bothHalvesRule,
  halvesFor,
  type MarketHalf,
  type PlayRuleEffect,
} from './BetScreenTemplate';

export interface GridSettings {
  /** The grid's labels, one box each, in the order bets are sent. */
  numbers: () => readonly string[];
  gametype: string;
  gametypefull: string;
  /** Kind shown after the market name in the app bar. */
  titleKind: string;
  /** Whether the name is trimmed before the kind is added. */
  trimName: boolean;
  playRule: (playoc: string | null) => PlayRuleEffect;
  closesWhenNotPlayable: boolean;
  /** Fixed half list for screens offered only for the open half. */
  fixedHalves?: readonly string[];
  firstShowLog?: (half: MarketHalf | null) => string;
}

export class GridBetScreenState extends BetScreenState<MyBox> {
  constructor(
    market: GameResultModel,
    half: MarketHalf | null,
    readonly settings: GridSettings,
  ) {
    super(market, half);
    this.fillCandidates();
    if (settings.fixedHalves) this.setHalfList(settings.fixedHalves);
  }

  /** Made with the state, so typed points last as long as the screen. */
  protected fillCandidates(): void {
    this.candidates = this.settings.numbers().map((n) => new MyBox(n));
  }

  override initState(): void {
    super.initState();
    if (this.settings.firstShowLog) log(this.settings.firstShowLog(this.half));
  }

  get title(): string {
    const name = this.market.gameName ?? '';
    return `${this.settings.trimName ? name.trim() : name}${this.settings.titleKind}`.toUpperCase();
  }

  protected override firstHalfList(): string[] {
    return this.settings.fixedHalves ? [...this.settings.fixedHalves] : halvesFor(this.half);
  }

  protected override playRule(playoc: string | null): PlayRuleEffect {
    return this.settings.playRule(playoc);
  }

  protected override get closesWhenNotPlayable(): boolean {
    return this.settings.closesWhenNotPlayable;
  }

  /** A box that holds no points is named, so the player finds it in the grid. */
  protected override fieldProblem(): string | null {
    for (const b of this.candidates) {
      const problem = pointsProblem(b.points);
      if (problem !== null) return `Points for ${b.number}: ${problem}`;
    }
    return null;
  }

  protected betEntries(): BetEntry[] {
    const { gametype, gametypefull } = this.settings;
    return this.candidates.map((b) => ({ number: b.number, points: b.points, gametype, gametypefull }));
  }
}

/** Jodi screens: "open" keeps the open half, "close" closes the screen. */
export function openOnlyRule(playoc: string | null): PlayRuleEffect {
  if (playoc === 'open') return ['open'];
  if (playoc === 'close') return 'close';
  return null;
}

export const chartNumbers = (chart: readonly PanaChartRow[]) => () => chart.map((r) => r.pana);

export { bothHalvesRule };
