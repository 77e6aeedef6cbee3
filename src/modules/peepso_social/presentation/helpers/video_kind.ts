export enum VideoType {
  LINK = 'LINK',
  FILE = 'FILE',
  YOUTUBE = 'YOUTUBE',
}

/**
 * Whether an address names a file: its last piece holds a "." and at least
 * four pieces stand before it ("https:", "", host, folder), so a file right
 * under the host is not one.
 */
export function hasExt(address: string): boolean {
  const pieces = address.split('/');
  const name = pieces[pieces.length - 1] ?? '';
  if (pieces.length - 1 < 4) return false;
  return name.includes('.');
}

const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The YouTube video id of an address (watch?v=, youtu.be/, embed/, shorts/, v/, live/), or none. */
export function youtubeId(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const pieces = url.pathname.split('/').filter((p) => p !== '');
  let id: string | null | undefined = null;
  if (host === 'youtu.be' || host === 'www.youtu.be') id = pieces[0];
  else if (YOUTUBE_HOSTS.has(host)) {
    if (pieces[0] === 'watch') id = url.searchParams.get('v');
    else if (['embed', 'shorts', 'v', 'live'].includes(pieces[0] ?? '')) id = pieces[1];
  }
  return id && VIDEO_ID.test(id) ? id : null;
}

/** How a post's video is shown: a file plays in place, YouTube in its embed, anything else as a link preview. */
export function getVideoType(address: string | null | undefined): VideoType {
  if (!address) return VideoType.LINK;
  if (hasExt(address)) return VideoType.FILE;
  if (youtubeId(address) !== null) return VideoType.YOUTUBE;
  return VideoType.LINK;
}

/** The privacy-enhanced embed of a video; it plays only once the member has asked for it. */
export function youtubeEmbedAddress(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?playsinline=1&enablejsapi=1&autoplay=1&rel=0`;
}
