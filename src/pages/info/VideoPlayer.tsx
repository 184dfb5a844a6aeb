/*
 * Renders a video by the kind of its source. The union has just two kinds, so whatever is not an
 * embed is played as a file.
 */
import type { VideoSource } from './infoFormat';

/** The in-app player: the video site's embed page, or the browser's own player for a file. */
export function VideoPlayer({ source, title }: { source: VideoSource; title: string }) {
  // The sandbox lets the embedded page run scripts under its own origin but grants neither popups
  // nor navigation of the top window, so it cannot replace the app. An empty title becomes
  // "Video", which keeps the frame named for screen readers.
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
