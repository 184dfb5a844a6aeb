import type { YoutubeLinkModal } from '@/models/information_models';
import { ListScreenState, LoadedList } from '@/mywidgets/LoadedList';
import { nav } from '@/nav';
import { GeneralQuery } from '@/services/GeneralQuery';
import { launchUrl } from '@/utils/mycontant';
import { videoSource } from './infoFormat';
import { VideoPlayer } from './VideoPlayer';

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
