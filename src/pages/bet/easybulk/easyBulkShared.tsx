// What the easy-mode and bulk-button pages share: the row list, its table and bottom bar, the
// half rule and the Submit entries. Each page adds only its way of filling the list.
import { AlertCircle } from 'lucide-react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { BetBottomBar } from '@/mywidgets/bet/BetBottomBar';
import { DeleteRowButton, MyTableCell, RowsTableHead } from '@/mywidgets/bet/cells';
import { removeGeneratedRow } from '@/mywidgets/bet/rows';
import { Button } from '@/mywidgets/ui';
import { type BetEntry, BetScreenState, type MarketHalf, type PlayRuleEffect } from '../BetScreenTemplate';
import './easybulk.css';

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

/** The red mark after a field while it has a hint; the hint shows while the mark is held. */
export function HintMark({ text, testId }: { text: string; testId: string }) {
  return (
    <Button variant="icon" compact className="hint-mark" aria-label={text} testId={testId}>
      <AlertCircle size={24} color="#d32f2f" aria-hidden />
      <span className="bet-tip" aria-hidden>
        {text}
      </span>
    </Button>
  );
}

/** The bet list: the head row and one card per row, with the half that is selected now. */
export const EasyBulkRowsTable = observer(function EasyBulkRowsTable({
  state,
}: {
  state: EasyBulkPageState;
}) {
  return (
    <div className="easy-rows" data-testid="easy-rows">
      <RowsTableHead heads={[state.columnLabel, 'Point', 'Type', 'Delete']} />
      {state.rows.map((r, i) => (
        // two rows may hold the same number and points; the place tells them apart
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are plain values without an id
        <RowCard key={i} row={r} half={state.selectedHalf} onDelete={() => state.removeRow(r)} />
      ))}
    </div>
  );
});

const RowCard = observer(function RowCard({
  row,
  half,
  onDelete,
}: {
  row: AnkJodiPanaModel;
  half: string;
  onDelete: () => void;
}) {
  return (
    <div className="rows-table__card" data-testid="easy-row">
      <MyTableCell value={row.number} />
      <MyTableCell value={row.points} />
      <MyTableCell value={half} />
      <MyTableCell>
        <DeleteRowButton label={`Delete ${row.number}`} onDelete={onDelete} />
      </MyTableCell>
    </div>
  );
});

/** "Bids" and "Points" of the rows, and the Submit button. */
export const EasyBulkBottomBar = observer(function EasyBulkBottomBar({
  state,
}: {
  state: EasyBulkPageState;
}) {
  return (
    <BetBottomBar
      look="bulk"
      bids={state.rows.length}
      points={state.sumEntryPoints}
      onSubmit={() => state.checkAndConfirmBets()}
    />
  );
});
