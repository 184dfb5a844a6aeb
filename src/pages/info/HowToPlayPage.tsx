import { Play } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { YoutubeLinkModal } from '@/models/information_models';
import { BackButton } from '@/mywidgets/BackButton';
import { ListScreenState, LoadedList, LoadedListView } from '@/mywidgets/LoadedList';
import { MyAppBar, ScrollingText } from '@/mywidgets/MyAppBar';
import { Button, ScrollList } from '@/mywidgets/ui';
import { nav, useScreenState } from '@/nav';
import { GeneralQuery } from '@/services/GeneralQuery';
import { launchUrl } from '@/utils/mycontant';
import { InfoSpinner } from './InfoSpinner';
import { type VideoSource, videoSource } from './infoFormat';
import './info.css';
import './HowToPlayPage.css';

export class _HowToPlayPageState extends ListScreenState<YoutubeLinkModal> {
  constructor() {
    super(LoadedList.of('Video list', () => GeneralQuery.fetchYoutubeLinks()));
  }

  /** Fetches the video list (named after the call it once shared with the home screen). */
  getAppVersion(): Promise<void> {
    return this.list.load();
  }

  /** Opens the video outside the app, and the in-app player over the list. */
  open(video: YoutubeLinkModal) {
    const link = video.link;
    if (!link) return;
    void launchUrl(link);
    const source = videoSource(link);
    if (!source) return;
    nav.showDialog('videoPlayer', <VideoPlayer source={source} title={video.name ?? ''} />, {
      barrier: 'dim',
    });
  }
}

/** The in-app player: the video site's embed page, or the browser's own player for a file. */
function VideoPlayer({ source, title }: { source: VideoSource; title: string }) {
  return (
    <div className="video-player" data-testid="video-player">
      {source.kind === 'embed' ? (
        <iframe
          className="video-player__frame"
          src={source.src}
          title={title || 'Video'}
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : (
        <video className="video-player__frame" src={source.src} controls playsInline preload="metadata">
          <track kind="captions" />
        </video>
      )}
    </div>
  );
}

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
