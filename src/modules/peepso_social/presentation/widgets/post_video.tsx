/*
 * Shows the video of a post in the way its address calls for. PostVideo classifies the address
 * once, then draws a link preview, a native player or a YouTube embed. The embed is mounted only
 * after the play button is pressed, so until then just the thumbnail and button are drawn. Title,
 * description and origin stand below both kinds of player.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useScreenSize } from '@/platform/screen_size';
import { useTexts } from '@/modules/core/state/translation_model';
import { imageUrl } from '@/modules/core/image_helper';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { SpriteIcon } from '@/modules/base/presentation/widgets/sprite_icon';
import { openSafeAddress, originOf } from '../helpers/post_links';
import { getVideoType, VideoType, youtubeEmbedAddress, youtubeId } from '../helpers/video_kind';
import { LinkPreview } from './link_preview';
import './post_media.css';

export interface PostVideoProps {
  title: string | null;
  description: string | null;
  /**
   * Drawn behind the play button, or as the image of the link preview; a file's player does not
   * use it.
   */
  thumbnail: string | null;
  url: string | null;
  /**
   * Reaches only the link preview; the players handle their own taps.
   */
  onTap?: () => void;
}

/** A file plays in the browser's own player; it lets the file go when it leaves the screen. */
function FilePlayer({ url }: { url: string }): ReactElement {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Kept in a local variable because React has already cleared the ref when the cleanup runs on
    // unmount.
    const video = ref.current;
    return () => {
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      // Removing the source does not stop a running download by itself; load() makes the element
      // drop the old media, so it has to come after the removal.
      video.load();
    };
  }, []);
  // Members' videos come without caption tracks.
  // eslint-disable-next-line jsx-a11y/media-has-caption
  return <video ref={ref} className="post-video__player" src={url} controls playsInline preload="metadata" data-testid="video-file" />;
}

/** The privacy-enhanced YouTube embed; going full screen opens the video's address outside the app. */
function YoutubePlayer({ id, url, title }: { id: string; url: string; title: string }): ReactElement {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onChange = () => {
      // The event also fires on leaving full screen, when fullscreenElement is null, and for other
      // elements. When the player inside the frame goes full screen, this document reports the
      // iframe itself, which is the case matched here.
      if (document.fullscreenElement !== null && document.fullscreenElement === ref.current) openSafeAddress(url);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [url]);
  return (
    <iframe
      ref={ref}
      className="post-video__embed"
      src={youtubeEmbedAddress(id)}
      title={title}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      data-testid="video-youtube"
    />
  );
}

/** A video post's video: a file or a YouTube video in place, any other address as a link preview. */
export function PostVideo({ title, description, thumbnail, url, onTap }: PostVideoProps): ReactElement {
  const texts = useTexts();
  const { height } = useScreenSize();
  // Worked out once per mount. A later url is not classified again, so showing another kind of
  // video needs a fresh mount, for instance through a different key.
  const [type] = useState(() => getVideoType(url));
  // A file shows its player at once; YouTube waits for the play button.
  const [started, setStarted] = useState(type === VideoType.FILE);
  // Placed after the hooks, so that their order is the same for all kinds.
  if (type === VideoType.LINK) return <LinkPreview address={url ?? ''} description={description} image={thumbnail} onTap={onTap} />;
  // Null for a file. The YouTube branch below asserts that it is set, so youtubeId has to find an
  // id in each address that getVideoType calls YOUTUBE.
  const id = type === VideoType.YOUTUBE ? youtubeId(url) : null;
  return (
    <div className="post-video" data-testid="post-video" data-video-type={type}>
      <div className="post-video__stage" style={{ height: height / 4.5 }}>
        {!started ? (
          <>
            {thumbnail ? <img className="post-video__thumbnail" src={imageUrl(thumbnail)} alt="" loading="lazy" decoding="async" /> : null}
            <button type="button" className="post-video__play" aria-label={title || texts.posted_video} onClick={() => setStarted(true)}>
              <SpriteIcon icon={peepsoIcon(59435)} data-glyph={59435} style={{ fontSize: 30, color: 'var(--app-color-placeholder-color)' }} />
            </button>
          </>
        ) : type === VideoType.FILE ? (
          <FilePlayer url={url!} />
        ) : (
          <YoutubePlayer id={id!} url={url!} title={title ?? ''} />
        )}
      </div>
      <div className="post-video__info">
        <p className="post-video__line">{title ?? ''}</p>
        <p className="post-video__line">{description ?? ''}</p>
        <p className="post-video__line post-video__origin" data-testid="video-origin">
          {originOf(url)}
        </p>
      </div>
    </div>
  );
}
