// The easy-mode page's state: a number and its points typed, then added to the list.
import { action, makeObservable, observable } from 'mobx';
import { toInt } from '@/extensions/StringToInt';
import type { GameResultModel } from '@/models/game_result_model';
import { pointsFrom, pointsTaken } from '@/mywidgets/bet/MyBox';
import { FocusNode, TextFieldController } from '@/mywidgets/EasyAutocomplete';
import { account } from '@/services/account';
import type { MarketHalf, SubmitOutcome } from '../BetScreenTemplate';
import { AnkJodiPanaModel, EasyBulkPageState } from './EasyBulkPageState';

/** The suggestion field takes up to three digits in every use. */
export const numberFieldMaxLength = 3;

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
    if (this.total > account.balance) return { kind: 'noFund' };
    return super.submitOutcome();
  }
}
