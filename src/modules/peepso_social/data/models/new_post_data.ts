import type { Mood, Privacy } from '@/modules/core/config/peepso_settings';
import type { Author } from './author';
import type { Group } from './group';
import { PeepsoPostType } from './news_post';

/** The post being composed; the composer edits it in place. */
export class NewPostData {
  /** `IMAGES` after a photo upload, `VIDEO` with a link, `TEXT` again once the attachments go. */
  type: PeepsoPostType = PeepsoPostType.TEXT;
  /** Its id is sent as "acc". */
  privacy: Privacy | null = null;
  /** None posts to the stream; its id is sent as "group_id". */
  group: Group | null = null;
  /** None publishes at once; sent as "future". */
  schedule: Date | null = null;
  /** The site's names of the uploaded photos; sent as "files". */
  images: string[] = [];
  /** Sent as "url". */
  link: string | null = null;
  /** Cleared with the other attachments, never sent. */
  attachment: unknown = null;
  /** Sent as "video" when set. */
  video: string | null = null;
  /** Its id is sent as "mood". */
  mood: Mood | null = null;
  /** None posts to one's own stream; its id is sent as "profile_id". */
  profile: Author | null = null;
}
