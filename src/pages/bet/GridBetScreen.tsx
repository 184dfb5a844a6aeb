// The grid screens (single ank, the three panas, jodi and red jodi) are one design: a MyBox per
// number, the template's steps, and a few settings.
import { observer } from 'mobx-react-lite';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { log } from '@/log';
import type { GameResultModel } from '@/models/game_result_model';
import { MyBox, pointsProblem } from '@/mywidgets/bet/MyBox';
import { MyBoxCell } from '@/mywidgets/bet/MyBoxView';
import { Button } from '@/mywidgets/ui';
import { afterNextFrame } from '@/utils/afterNextFrame';
import { chartRowKind, type PanaChartRow } from '@/utils/pana_list';
import { BetScreenFrame } from './BetScreenFrame';
import {
  type BetEntry,
  BetScreenState,
  bothHalvesRule,
  halvesFor,
  type MarketHalf,
  type PlayRuleEffect,
} from './BetScreenTemplate';
import './bet.css';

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

/**
 * One cell of a grid, itself the grid's item: a number gets its box, a pana chart's separator an
 * empty cell, its header the ank badge.
 */
function GridCell({ box, points, pana }: { box: MyBox; points: string; pana: boolean }) {
  const kind = pana ? chartRowKind({ tt: '', pana: box.number }) : 'number';
  if (kind === 'number') return <MyBoxCell box={box} points={points} />;
  if (kind === 'separator') return <div />;
  return (
    <div className="ank-header" data-testid={`ank-header-${box.number}`}>
      {box.number}
    </div>
  );
}

/** Cells that fill one phone screen of a grid whose rows are half the width over `ratio` high. */
export function cellsOnOneScreen(ratio: number): number {
  if (typeof window === 'undefined') return Number.POSITIVE_INFINITY;
  const rowPx = (window.innerWidth - 20) / 2 / ratio;
  return 2 * Math.ceil(window.innerHeight / rowPx);
}

/**
 * How many of `total` cells to draw: `first` with the screen, then `step` more after each painted
 * frame, so no one task lays out and paints the whole grid. The rest arrive in a few frames,
 * long before a finger can scroll to them.
 */
export function useStagedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return;
    return afterNextFrame(() => startTransition(() => setCount((c) => Math.min(total, c + step))));
  }, [count, total, step]);
  return Math.min(count, total);
}

/**
 * Cells `from` to `to`, drawn once and then left alone while later ones arrive. The batch reads
 * its boxes' points, so typing in one box draws this batch again and only that box changes.
 */
const GridCells = observer(function GridCells({
  cells,
  from,
  to,
  pana,
}: {
  cells: readonly MyBox[];
  from: number;
  to: number;
  pana: boolean;
}) {
  const out: ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const box = cells[i];
    // labels repeat in the pana charts (headers, separators), so the place is the key
    out.push(<GridCell key={i} box={box} points={box.points} pana={pana} />);
  }
  return out;
});

const LATER_CELLS = 20;

/** A grid of two columns, rows half the screen's width over `ratio` high. */
export function BetGrid({
  cells,
  ratio,
  pana = false,
  className = 'bet-grid',
}: {
  cells: readonly MyBox[];
  ratio: number;
  pana?: boolean;
  className?: string;
}) {
  // read once: the window's size can cost a layout, and later batches must not pay it again
  const [first] = useState(() => Math.min(cells.length, cellsOnOneScreen(ratio)));
  const shown = useStagedCount(cells.length, first, LATER_CELLS);
  const parts: ReactNode[] = [<GridCells key={0} cells={cells} from={0} to={first} pana={pana} />];
  for (let from = first; from < shown; from += LATER_CELLS)
    parts.push(
      <GridCells key={from} cells={cells} from={from} to={Math.min(shown, from + LATER_CELLS)} pana={pana} />,
    );
  // every row is there from the start, so the scroll length never changes as cells arrive
  const rows = `repeat(${Math.ceil(cells.length / 2)}, calc((100vw - 20px) / 2 / ${ratio}))`;
  return (
    <div className={className} style={{ gridTemplateRows: rows }}>
      {parts}
    </div>
  );
}

/** The grid screens with a scrolling grid and the Submit bar fixed at the foot. */
export const ScrollingGridScreen = observer(function ScrollingGridScreen({
  state,
  testId,
  cell = 'box',
  ratio,
}: {
  state: GridBetScreenState;
  testId: string;
  cell?: 'box' | 'pana';
  ratio: number;
}) {
  return (
    <BetScreenFrame
      state={state}
      title={state.title}
      testId={testId}
      footer={
        <Button variant="filled" className="bet-submit-bar" onClick={() => state.checkAndConfirmBets()}>
          Submit
        </Button>
      }
    >
      <div className="bet-grid-scroll">
        <BetGrid cells={state.candidates} ratio={ratio} pana={cell === 'pana'} />
        <div className="submit-bar-gap" />
      </div>
    </BetScreenFrame>
  );
});
