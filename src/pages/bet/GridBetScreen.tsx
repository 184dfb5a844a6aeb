// The grid screens (single ank, the three panas, jodi and red jodi) are one design: a MyBox per
// number, the template's steps, and a few settings.
import { observer } from 'mobx-react-lite';
import { log } from '../../log';
import type { GameResultModel } from '../../models/game_result_model';
import { MyBox, MyBoxView } from '../../mywidgets/bet/MyBox';
import { Button } from '../../mywidgets/ui';
import { chartRowKind, type PanaChartRow } from '../../utils/pana_list';
import {
  type BetEntry,
  BetScreenFrame,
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

/** A pana grid cell: a pana gets its box, a separator an empty cell, a header the ank badge. */
export function PanaGridCell({ box }: { box: MyBox }) {
  const kind = chartRowKind({ tt: '', pana: box.number });
  if (kind === 'number') return <MyBoxView box={box} />;
  if (kind === 'separator') return <div className="grid-cell-empty" />;
  return (
    <div className="ank-header-wrap">
      <div className="ank-header" data-testid={`ank-header-${box.number}`}>
        {box.number}
      </div>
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
        <div className="bet-grid" style={{ gridAutoRows: `calc((100vw - 20px) / 2 / ${ratio})` }}>
          {state.candidates.map((b, i) => (
            // labels repeat in the pana charts (headers, separators), so the place is the key
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
            <div className="bet-grid__cell" key={i}>
              {cell === 'pana' ? <PanaGridCell box={b} /> : <MyBoxView box={b} />}
            </div>
          ))}
        </div>
        <div className="submit-bar-gap" />
      </div>
    </BetScreenFrame>
  );
});
