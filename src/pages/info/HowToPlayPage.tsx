/*
 * Shows the list of tutorial videos and plays the one that is pressed. getAppVersion loads the
 * list through setLoading and finish, and the component picks one of four bodies from the result:
 * spinner, failure with retry, an empty notice, or one button per video. A press goes to open,
 * which hands the link to launchUrl and, when videoSource recognises it, also shows VideoPlayer in
 * a dialog.
 */
import { Play } from 'lucide-react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { YoutubeLinkModal } from '../../models/information_models';
import { LoadFailed, type LoadFailure, load } from '../../mywidgets/LoadFailed';
import { MyAppBar, ScrollingText } from '../../mywidgets/MyAppBar';
import { Button, ScrollList } from '../../mywidgets/ui';
import { nav, useScreenState } from '../../nav';
import { GeneralQuery } from '../../services/GeneralQuery';
import { launchUrl } from '../../utils/mycontant';
import { BackButton } from './BackButton';
import { type VideoSource, videoSource } from './infoFormat';
import './info.css';
import './HowToPlayPage.css';

export class _HowToPlayPageState {
  /**
   * Unlike a list that is merely empty, a load in progress is known only by this flag;
   * getAppVersion raises it and finish lowers it.
   */
  loading = false;
  videos: YoutubeLinkModal[] = [];
  /** Why the last call gave no list; null while waiting or once a list came. */
  failure: LoadFailure | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  initState() {
    void this.getAppVersion();
  }

  /** Fetches the video list (named after the call it once shared with the home screen). */
  async getAppVersion() {
    this.setLoading(true);
    const r = await load('Video list', () => GeneralQuery.fetchYoutubeLinks());
    // Success and failure both end in finish, so the loading flag is lowered on either path. A
    // failure passes an empty array, which drops the videos of an earlier load.
    if (r.ok) this.finish(r.value);
    else this.finish([], r.failure);
  }

  setLoading(v: boolean) {
    this.loading = v;
    // Only the start of a load clears the failure; passing false leaves it in place.
    if (v) this.failure = null;
  }

  finish(videos: YoutubeLinkModal[], failure: LoadFailure | null = null) {
    this.loading = false;
    this.videos = videos;
    this.failure = failure;
  }

  /** Opens the video outside the app, and the in-app player over the list. */
  open(video: YoutubeLinkModal) {
    const link = video.link;
    // A video with no link still has its row in the list, but pressing it does nothing.
    if (!link) return;
    // Not awaited, and placed before the source check: a link that videoSource cannot turn into a
    // player is still opened outside, and the dialog does not wait for the launch.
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
  // The sandbox list lets the embedded page run scripts and keep its own origin, but grants
  // neither popups nor top-level navigation, so the frame cannot replace the app's page. An empty
  // title falls back to "Video", which gives the frame a name for screen readers.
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
  let body: ReactNode;
  // The order of these tests matters: videos is also empty during the first load and after a
  // failure, so the empty notice may come only once both are ruled out.
  if (s.loading) {
    body = (
      <div className="info-center">
        <div className="info-spinner info-spinner--small" role="progressbar" aria-label="Loading" />
      </div>
    );
  } else if (s.failure) {
    body = <LoadFailed failure={s.failure} onRetry={() => void s.getAppVersion()} />;
  } else if (s.videos.length === 0) {
    body = <div className="how-to-play__empty">No Videos available</div>;
  } else {
    body = s.videos.map((video, i) => (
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
    ));
  }
  return (
    <div className="screen" data-testid="how-to-play-page">
      <MyAppBar leading={<BackButton />} firstText="How To Play" />
      <ScrollList label="How To Play" className="screen__body how-to-play">
        {body}
      </ScrollList>
    </div>
  );
});
