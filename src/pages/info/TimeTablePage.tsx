/*
 * Loads the opening and closing times of the markets and shows them as a table, a loading image or
 * a failure with a retry. Two fields, rows and failure, encode these three cases, and setRows
 * writes them as a pair. Both are null while a call runs, and afterwards exactly one of them is
 * set. The retry button calls the same load as the first start.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { GameTimeTableModel } from '../../models/information_models';
import { LoadFailed, type LoadFailure, load } from '../../mywidgets/LoadFailed';
import { MyAppBar, ScrollingText } from '../../mywidgets/MyAppBar';
import { ListItem, ScrollList } from '../../mywidgets/ui';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { LoadingImage } from '../../utils/mycontant';
import { BackButton } from './BackButton';
import './info.css';
import './TimeTablePage.css';

export class _TimeTablePageState {
  /** null while waiting and after a failed call. */
  rows: GameTimeTableModel[] | null = null;
  /** Why the last call gave no list; null while waiting or once a list came. */
  failure: LoadFailure | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.load();
  }

  /**
   * Clearing both fields first takes the failure or the old rows off the screen, so a retry shows
   * the loading image again.
   */
  async load() {
    this.setRows(null, null);
    const r = await load('Time table', () => GeneralQuery.fetchGameTimeTable());
    if (r.ok) this.setRows(r.value, null);
    else this.setRows(null, r.failure);
  }

  /**
   * One action for both fields keeps an observer from drawing a new failure beside old rows, or
   * the reverse.
   */
  setRows(rows: GameTimeTableModel[] | null, failure: LoadFailure | null) {
    this.rows = rows;
    this.failure = failure;
  }
}

function timeTableRowHead() {
  return (
    <div className="info-banner time-table__head" data-testid="time-table-head">
      <div className="time-table__name">Game Name</div>
      <div className="time-table__time">Open Time</div>
      <div className="time-table__time">Close Time</div>
    </div>
  );
}

/**
 * The dash stands in for null or undefined only; an empty text from the server stays empty. The
 * key is the row's index, which is enough because setRows replaces the list as a whole.
 */
function timeTableRow(row: GameTimeTableModel, key: number) {
  return (
    <ListItem key={key} className="info-outlined time-table__row info-scroll-dark" testId="time-row">
      <div className="time-table__name time-table__name--bold">
        <ScrollingText text={row.gameName ?? '-'} />
      </div>
      <div className="time-table__time">{row.openTime ?? '-'}</div>
      <div className="time-table__time">{row.closeTime ?? '-'}</div>
    </ListItem>
  );
}

/**
 * The failure has to be tested before the rows: rows is null after a failed call as well, so the
 * other order would show the loading image for ever. An empty array is not null and gives the
 * table head with no rows below it.
 */
export const TimeTablePage = observer(function TimeTablePage() {
  const s = useScreenState(() => new _TimeTablePageState());
  return (
    <div className="screen" data-testid="time-table-page">
      <MyAppBar leading={<BackButton />} firstText="Time Table" />
      {s.failure ? (
        <div className="screen__body">
          <LoadFailed failure={s.failure} onRetry={() => void s.load()} />
        </div>
      ) : s.rows === null ? (
        <div className="info-center">
          <LoadingImage />
        </div>
      ) : (
        <>
          <div className="time-table__head-wrap">{timeTableRowHead()}</div>
          <ScrollList label="Time Table" role="list" className="screen__body time-table__list">
            {s.rows.map((r, i) => timeTableRow(r, i))}
          </ScrollList>
        </>
      )}
    </div>
  );
});
