// Easy mode: one number at a time, helped by suggestions, at points typed once; "Add" puts it on
// the list and Submit places the list.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { DateCard, HalfSelector } from '@/mywidgets/bet/betParts';
import { ArrowWidget } from '@/mywidgets/bet/cells';
import { pointsFrom, pointsInvalid, pointsTaken } from '@/mywidgets/bet/MyBox';
import { FocusNode, TextFieldController } from '@/mywidgets/EasyAutocomplete';
import { EasyAutocomplete } from '@/mywidgets/EasyAutocompleteField';
import { Button } from '@/mywidgets/ui';
import { type MarketHalf, type SubmitOutcome, useBetScreenState } from '../BetScreenTemplate';
import { BulkPointsRow } from '../bulkParts';
import {
  AnkJodiPanaModel,
  EasyBulkBottomBar,
  EasyBulkPageState,
  EasyBulkRowsTable,
  HintMark,
} from './easyBulkShared';
import './easybulk.css';

/** The suggestion field takes up to three digits in every use. */
const numberFieldMaxLength = 3;

export class _BetAllTypeVoduPageState extends EasyBulkPageState {
  readonly numberText = new TextFieldController();
  pointsText = '';
  readonly amountFocus = new FocusNode();
  readonly digitFocus = new FocusNode();
  pointsHint = '';
  numberHint = '';

  constructor(
    readonly label: string,
    market: GameResultModel,
    gametype: string,
    gametypefull: string,
    columnLabel: string,
    closeHalfAllowed: boolean,
    readonly validNumbers: readonly string[],
    half: MarketHalf,
    readonly digitCount: number,
  ) {
    super(market, half, gametype, gametypefull, columnLabel, closeHalfAllowed);
    makeObservable(this, {
      pointsText: observable,
      pointsHint: observable,
      numberHint: observable,
      numberChanged: action,
      setPointsText: action,
      addPressed: action,
    });
  }

  /** Each edit and a suggestion tap; a complete number moves on to the points. */
  numberChanged(text: string): void {
    this.numberHint = '';
    if (text.length === this.digitCount) this.amountFocus.requestFocus();
  }

  /** The keyboard's action key or a suggestion tap: the field gives up its focus first. */
  numberSubmitted(): void {
    this.focusNextField(this.amountFocus);
  }

  focusNextField(node: FocusNode): void {
    setTimeout(() => node.requestFocus(), 50);
  }

  setPointsText(text: string): void {
    this.pointsText = pointsFrom(text);
    this.pointsHint = '';
  }

  /** "Add": true when a row was added. */
  addPressed(): boolean {
    const number = this.numberText.text;
    const pointsHint = `Min ${this.minBid}`;
    if (number === '' || this.pointsText === '') {
      this.numberHint = 'Digit Valid';
      this.pointsHint = pointsHint;
      return false;
    }
    if (!pointsTaken(this.pointsText)) return false;
    const valid = this.validNumbers.includes(number);
    const points = toInt(this.pointsText);
    if (valid && points >= this.minBid) {
      this.add(new AnkJodiPanaModel(number, this.pointsText));
      this.numberText.setText('');
      this.digitFocus.requestFocus();
      return true;
    }
    if (!valid) this.numberHint = 'Digit Valid';
    if (points <= 9) this.pointsHint = pointsHint;
    return false;
  }

  protected override submitOutcome(): SubmitOutcome {
    if (this.total > (this.store.get('money') ?? 0)) return { kind: 'noFund' };
    return super.submitOutcome();
  }
}

export interface EasyPageProps {
  label: string;
  market: GameResultModel;
  gametype: string;
  gametypefull: string;
  columnLabel: string;
  closeHalfAllowed: boolean;
  validNumbers: readonly string[];
  half: MarketHalf;
  digitCount: number;
}

export const BetAllTypeVoduPage = observer(function BetAllTypeVoduPage(p: EasyPageProps) {
  const s = useBetScreenState(
    () =>
      new _BetAllTypeVoduPageState(
        p.label,
        p.market,
        p.gametype,
        p.gametypefull,
        p.columnLabel,
        p.closeHalfAllowed,
        p.validNumbers,
        p.half,
        p.digitCount,
      ),
  );
  return (
    <div className="bulk-page" data-testid="easy-mode-page">
      <div className="bulk-page__body">
        <div className="bet-top-row easy-top-row">
          <DateCard />
          <HalfSelector selected={s.selectedHalf} onTap={() => s.halfDialog()} />
        </div>
        <div className="bulk-row">
          <span className="bulk-row__label">{`Enter ${s.label}: `}</span>
          <span className="bulk-points">
            <EasyAutocomplete
              suggestions={s.validNumbers}
              controller={s.numberText}
              hint={s.columnLabel}
              onChanged={(t) => s.numberChanged(t)}
              onSubmitted={() => s.numberSubmitted()}
              focusNode={s.digitFocus}
              suggestionStyle={{ fontSize: 18 }}
              suggestionBackground="#fff"
              maxLength={numberFieldMaxLength}
              label={s.label}
              testId="easy-number"
            />
          </span>
          {s.numberHint !== '' && <HintMark text={s.numberHint} testId="number-hint" />}
          <ArrowWidget />
        </div>
        <BulkPointsRow
          focusNode={s.amountFocus}
          aria-label="Points"
          data-testid="easy-points"
          value={s.pointsText}
          aria-invalid={pointsInvalid(s.pointsText)}
          onChange={(e) => s.setPointsText(e.target.value)}
          mark={s.pointsHint !== '' && <HintMark text={s.pointsHint} testId="points-hint" />}
        />
        <div className="add-row easy-add-row">
          <span />
          <Button variant="filled" className="bet-button" onClick={() => s.addPressed()}>
            Add
          </Button>
        </div>
        <EasyBulkRowsTable state={s} />
      </div>
      <EasyBulkBottomBar state={s} />
    </div>
  );
});
