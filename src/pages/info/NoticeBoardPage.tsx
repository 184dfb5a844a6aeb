/*
 * Draws the notice as one card under an app bar. The state object holds the list, and
 * LoadedListView decides from it whether to show the waiting image or to call the rows function
 * with the text's lines.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { BackButton } from '@/mywidgets/BackButton';
import { LoadedListView } from '@/mywidgets/LoadedListView';
import { MyAppBar } from '@/mywidgets/MyAppBar';
import { Card, LoadingImage, ScrollList } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { _NoticeBoardPageState } from './NoticeBoardPageState';
import './info.css';
import './NoticeBoardPage.css';

/**
 * A break goes before every line but the first, so three lines get two breaks and none trails at
 * the end. Lines are React text children, so markup left in a notice shows as characters.
 */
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
