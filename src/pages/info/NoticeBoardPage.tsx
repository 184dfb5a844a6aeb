/*
 * Fetches the notices and shows the text of the first one on a card. getNotice moves the state
 * from waiting to either setNotice or setFailed, and the component draws the loading image, the
 * failure panel with retry, or the text accordingly. The stored text is split only when lines is
 * read, and the component puts the line breaks back in.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { LoadFailed, type LoadFailure, load } from '../../mywidgets/LoadFailed';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { Card, ScrollList } from '../../mywidgets/ui';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { LoadingImage } from '../../utils/mycontant';
import { BackButton } from './BackButton';
import { noticeLines } from './infoFormat';
import './info.css';
import './NoticeBoardPage.css';

export class _NoticeBoardPageState {
  text = '';
  /**
   * True from the start, so the loading image is drawn before the first call and not a card with
   * no notice in it.
   */
  loading = true;
  /** Why the last call gave no list; the waiting image gives way to it. */
  failure: LoadFailure | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.getNotice();
  }

  async getNotice() {
    this.setWaiting();
    const r = await load('Notice board', () => GeneralQuery.fetchAllNoticeBoard(1));
    // Only the first entry is used. An empty list, or an entry without a notice, becomes empty
    // text and counts as success, not as a failure.
    if (r.ok) this.setNotice(r.value[0]?.notice ?? '');
    else this.setFailed(r.failure);
  }

  setWaiting() {
    this.loading = true;
    // Must be cleared here, because setNotice does not touch failure; a failure left over from
    // before a retry would otherwise hide the notice that has just arrived.
    this.failure = null;
  }

  setNotice(text: string) {
    this.loading = false;
    this.text = text;
  }

  setFailed(failure: LoadFailure) {
    // The text of an earlier load is kept, but it is not drawn, since the component tests failure
    // before it reaches the card.
    this.loading = false;
    this.failure = failure;
  }

  get lines(): string[] {
    return noticeLines(this.text);
  }
}

export const NoticeBoardPage = observer(function NoticeBoardPage() {
  // A break goes before each line but the first, so three lines get two breaks and the card has no
  // blank line at its top or end from them.
  const s = useScreenState(() => new _NoticeBoardPageState());
  return (
    <div className="screen" data-testid="notice-board-page">
      <MyAppBar leading={<BackButton />} firstText="Notice Board" />
      <ScrollList label="Notice Board" className="screen__body notice-board">
        {s.loading ? (
          <LoadingImage width={50} />
        ) : s.failure ? (
          <LoadFailed failure={s.failure} onRetry={() => void s.getNotice()} />
        ) : (
          <Card className="notice-board__card" testId="notice-text">
            {s.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text, in order
              <Fragment key={i}>
                {i > 0 && <br />}
                {line}
              </Fragment>
            ))}
          </Card>
        )}
      </ScrollList>
    </div>
  );
});
