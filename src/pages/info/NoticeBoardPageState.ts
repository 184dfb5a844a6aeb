/*
 * Asks for notice 1 and turns the first entry of the answer into lines. With no entry or no text
 * it splits an empty string, which gives one empty line and not an empty list.
 */
import type { NoticeModal } from '@/models/information_models';
import { ListScreenState, LoadedList } from '@/mywidgets/LoadedList';
import { GeneralQuery } from '@/services/GeneralQuery';
import { noticeLines } from './infoFormat';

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

  /**
   * Settles when the list's load does, so a caller can await the finished state.
   */
  getNotice(): Promise<void> {
    return this.list.load();
  }
}
