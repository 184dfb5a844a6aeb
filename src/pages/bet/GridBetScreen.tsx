// The grid screens (single ank, the three panas, jodi and red jodi) are one design: a MyBox per
// number, the template's steps, and a few settings.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import type { MyBox } from '@/mywidgets/bet/MyBox';
import { MyBoxCell } from '@/mywidgets/bet/MyBoxView';
import { Button } from '@/mywidgets/ui';
import { chartRowKind } from '@/utils/pana_list';
import { BetScreenFrame } from './BetScreenFrame';
import './bet.css';
import type { GridBetScreenState } from './GridBetScreenState';
import { cellsOnOneScreen, useStagedCount } from './gridLayout';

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
