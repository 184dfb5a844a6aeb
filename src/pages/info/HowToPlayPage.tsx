import { Play } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { BackButton } from '@/mywidgets/BackButton';
import { LoadedListView } from '@/mywidgets/LoadedListView';
import { MyAppBar, ScrollingText } from '@/mywidgets/MyAppBar';
import { Button, ScrollList } from '@/mywidgets/ui';
import { useScreenState } from '@/nav';
import { _HowToPlayPageState } from './HowToPlayPageState';
import { InfoSpinner } from './InfoSpinner';
import './info.css';
import './HowToPlayPage.css';

export const HowToPlayPage = observer(function HowToPlayPage() {
  const s = useScreenState(() => new _HowToPlayPageState());
  const empty = <div className="how-to-play__empty">No Videos available</div>;
  return (
    <div className="screen" data-testid="how-to-play-page">
      <MyAppBar leading={<BackButton />} firstText="How To Play" />
      <ScrollList label="How To Play" className="screen__body how-to-play">
        <LoadedListView
          list={s.list}
          waiting={<InfoSpinner boxClassName="info-center" small />}
          // before its first load the screen shows what an empty list does
          idle={empty}
          empty={empty}
          rows={(videos) =>
            videos.map((video, i) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, shown in its order
                key={i}
                variant="filled"
                className="how-to-play__row info-scroll-dark"
                testId="video-row"
                onClick={() => s.open(video)}
              >
                <span className="how-to-play__icon">
                  <Play size={24} aria-hidden />
                </span>
                <span className="how-to-play__name">
                  <ScrollingText text={video.name ?? ''} />
                </span>
              </Button>
            ))
          }
        />
      </ScrollList>
    </div>
  );
});
