import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { NoticeModal } from '@/models/information_models';
import { BackButton } from '@/mywidgets/BackButton';
import { ListScreenState, LoadedList, LoadedListView } from '@/mywidgets/LoadedList';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { Card, LoadingImage, ScrollList } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { GeneralQuery } from '@/services/GeneralQuery';
import { noticeLines } from './infoFormat';
import './info.css';
import './NoticeBoardPage.css';

/** Notice 1's text, line by line. */
export class _NoticeBoardPageState extends ListScreenState<string, NoticeModal[]> {
  constructor() {
    super(
      new LoadedList(
        'Notice board',
        () => GeneralQuery.fetchAllNoticeBoard(1),
        (list: NoticeModal[]) => noticeLines(list[0]?.notice ?? ''),
      ),
    );
  }

  getNotice(): Promise<void> {
    return this.list.load();
  }
}

export const NoticeBoardPage = observer(function NoticeBoardPage() {
  const s = useScreenState(() => new _NoticeBoardPageState());
  return (
    <div className="screen" data-testid="notice-board-page">
      <MyAppBar leading={<BackButton />} firstText="Notice Board" />
      <ScrollList label="Notice Board" className="screen__body notice-board">
        <LoadedListView
          list={s.list}
          waiting={<LoadingImage width={50} />}
          rows={(lines) => (
            <Card className="notice-board__card" testId="notice-text">
              {lines.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text, in order
                <Fragment key={i}>
                  {i > 0 && <br />}
                  {line}
                </Fragment>
              ))}
            </Card>
          )}
        />
      </ScrollList>
    </div>
  );
});
