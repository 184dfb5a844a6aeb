/*
 * Lists the markets with their opening and closing times. Heading and rows are both built in the
 * rows function, so the heading appears only together with loaded rows, and it sits outside the
 * ScrollList so that it stays put while the rows scroll.
 */
import { observer } from 'mobx-react-lite';
import type { GameTimeTableModel } from '@/models/information_models';
import { BackButton } from '@/mywidgets/BackButton';
import { LoadedListView } from '@/mywidgets/LoadedListView';
import { MyAppBar, ScrollingText } from '@/mywidgets/MyAppBar';
import { ListItem, ScrollList } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { _TimeTablePageState } from './TimeTablePageState';
import './info.css';
import './TimeTablePage.css';

/**
 * Called as a plain function and not rendered as a component, so it should stay free of hooks.
 */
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
 * A null name or time shows as a dash, but an empty string passes through and leaves the cell
 * blank. The key is set in here because the function returns the list element itself; it is the
 * row's index, which suits a list that is replaced as a whole.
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

export const TimeTablePage = observer(function TimeTablePage() {
  const s = useScreenState(() => new _TimeTablePageState());
  return (
    <div className="screen" data-testid="time-table-page">
      <MyAppBar leading={<BackButton />} firstText="Time Table" />
      <LoadedListView
        list={s.list}
        waitingClassName="info-center"
        failedClassName="screen__body"
        rows={(rows) => (
          <>
            <div className="time-table__head-wrap">{timeTableRowHead()}</div>
            <ScrollList label="Time Table" role="list" className="screen__body time-table__list">
              {rows.map((r, i) => timeTableRow(r, i))}
            </ScrollList>
          </>
        )}
      />
    </div>
  );
});
