/*
 * Draws the caption laid over a photo: the author, a phrase for what was done, the post's text,
 * its age and the reaction bar. getPostActionText builds the phrase, and PhotoPostItem decides
 * whether it is shown at all. The component keeps no state of its own; reactions and comment taps
 * go to the owner through the callbacks.
 */
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { Reaction } from '@/modules/core/config/reaction';
import { LanguageModel } from '@/modules/core/state/language_model';
import { PeepsoDateTime } from '@/modules/core/state/peepso_date_time';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { PhotoType, type PostAction } from '@/modules/peepso_social/data/models/post_action';
import { openPostLink } from '../helpers/post_links';
import { siteReactions } from '../helpers/site_reactions';
import { PostActions } from './post_actions';
import { PostContent } from './post_content';
import { TimerRefresh } from './timer_refresh';
import './photo_post_item.css';

/**
 * The phrase after the author's name: an album's with its photo count in
 * place of the first "%1$d" and the album's name right after it.
 */
export function getPostActionText(action: PostAction | null): string {
  if (!action) return '';
  // Other kinds keep their text untouched, so a placeholder in it would be shown as written.
  if (action.photoType !== PhotoType.ALBUM) return action.text ?? '';
  // Without a text the album's name is dropped too, as it would stand alone with no phrase before
  // it.
  if (action.text === null) return '';
  // With a string as pattern, replace changes only the first match: "added %1$d photos to " with
  // "3" and "Trail" gives "added 3 photos to Trail". No space is put before the name, so the text
  // has to end with one. A null count is written as 1.
  return `${action.text.replace('%1$d', action.totalPhotos ?? '1')}${action.albumName ?? ''}`;
}

export interface PhotoPostItemProps {
  post: NewsPost | null;
  onComments: () => void;
  onReaction: (reaction: Reaction) => void;
  /**
   * Takes no reaction: the bar passes the removed one, and this handler simply ignores it.
   */
  onReactionRemoved: () => void;
}

/** Over a photo of the viewer: the post that carries it, with its reactions and comments and no menu. */
export function PhotoPostItem({ post, onComments, onReaction, onReactionRemoved }: PhotoPostItemProps): ReactElement | null {
  // Has to stay above the early return, because React needs the same hooks on every render, also
  // when post changes from null to a post.
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  if (!post) return null;
  const actionType = post.postAction?.photoType;
  // For any other kind the phrase stays hidden even if the action has a text. A post without an
  // action gives undefined here and shows the name alone.
  const showAction = actionType === PhotoType.ALBUM || actionType === PhotoType.COVER || actionType === PhotoType.AVATAR;
  return (
    <div className="photo-post" data-testid="photo-post-item">
      <div className="photo-post__line">
        <span className="photo-post__name">{post.author?.fullName ?? ''}</span>
        {showAction ? <span className="photo-post__action" data-testid="photo-post-action">{` ${getPostActionText(post.postAction)}`}</span> : null}
      </div>
      {post.postContent ? <PostContent html={post.postContent} color="var(--app-color-header-text)" onLink={(span) => openPostLink(span.href, span.text)} /> : null}
      <TimerRefresh>{() => <span className="photo-post__time">{post.postDate ? PeepsoDateTime.getPostTimeDisplayValue(post.postDate, code) : ''}</span>}</TimerRefresh>
      <div className="photo-post__divider" />
      <PostActions
        reactions={post.reactions}
        settingsReactions={siteReactions()}
        commentCount={post.commentCount}
        onComment={onComments}
        onReactionPicked={onReaction}
        onReactionRemoved={onReactionRemoved}
        own={false}
        canPin={post.canPin}
        pinned={post.pinned}
        textColor="var(--app-color-header-text)"
        iconColor="var(--app-color-header-icon-color)"
      />
    </div>
  );
}
