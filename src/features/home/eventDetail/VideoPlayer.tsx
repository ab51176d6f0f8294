// The event's video. Nothing loads from the video site until the customer
// taps play: offline (and in tests) the poster stands in its place.
import { useState } from 'react';
import { asset } from '@/ui/assets';
import { youtubeEmbedUrl } from './youtube';

export function EvnetDetailYoutube({ videoId }: { videoId: string }) {
  const [playing, setPlaying] = useState(false);
  return (
    <div className="event-video" data-testid="event-video" data-video-id={videoId}>
      {playing ? (
        <iframe
          src={youtubeEmbedUrl(videoId)}
          title="video"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allowFullScreen
        />
      ) : (
        <button type="button" className="event-video-poster" aria-label="play" data-testid="event-video-play" onClick={() => setPlaying(true)}>
          <img src={asset('assets/img_video_placeholder.png')} alt="" />
        </button>
      )}
    </div>
  );
}
