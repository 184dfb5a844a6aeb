import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { MyAppBar } from '../../mywidgets/MyAppBar';
import { useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { LoadingImage } from '../../utils/mycontant';
import { attempt } from './attempt';
import { BackButton } from './BackButton';
import { noticeLines } from './infoFormat';
import './info.css';
import './NoticeBoardPage.css';

export class _NoticeBoardPageState {
  text = '';
  loading = true;

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.getNotice();
  }

  async getNotice() {
    const list = await attempt('Notice board', () => GeneralQuery.fetchAllNoticeBoard(1));
    // A failed call keeps the waiting image: there is nothing to show yet.
    if (list) this.setNotice(list[0]?.notice ?? '');
  }

  setNotice(text: string) {
    this.loading = false;
    this.text = text;
  }

  get lines(): string[] {
    return noticeLines(this.text);
  }
}

export const NoticeBoardPage = observer(function NoticeBoardPage() {
  const s = useScreenState(() => new _NoticeBoardPageState());
  return (
    <div className="screen" data-testid="notice-board-page">
      <MyAppBar leading={<BackButton />} firstText="Notice Board" />
      <div className="screen__body notice-board">
        {s.loading ? (
          <LoadingImage width={50} />
        ) : (
          <div className="notice-board__card" data-testid="notice-text">
            {s.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text, in order
              <Fragment key={i}>
                {i > 0 && <br />}
                {line}
              </Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
