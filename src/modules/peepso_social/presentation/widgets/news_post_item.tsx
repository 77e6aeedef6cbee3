/*
 * Draws one post of a stream as a card and turns what the user does on it into calls of the
 * optional callbacks in its props. NewsPostItem stacks PostHeader, the text, the photos or video
 * and PostActions, and holds no state of its own. The site's settings come from a shared view
 * model and can be null, so the privacy picture, the mood and the reactions each have a way to do
 * without them. A menu choice travels from PostActions through routeMenuOption to the matching
 * callback, while reactions, comments and taps on names are passed on directly.
 */
import { memo, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { PeepsoSettings } from '@/modules/core/config/peepso_settings';
import type { Reaction } from '@/modules/core/config/reaction';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { imageUrl } from '@/modules/core/image_helper';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { SpriteIcon } from '@/modules/base/presentation/widgets/sprite_icon';
import { PeepsoDateTime } from '@/modules/core/state/peepso_date_time';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { type NewsPost, PeepsoPostType, PeepsoPostTypeString } from '@/modules/peepso_social/data/models/news_post';
import { openPostLink, openSafeAddress } from '../helpers/post_links';
import { PostMenuOption } from '../helpers/post_menu_options';
import { useCommentsCount } from './feed_context';
import { PostActions } from './post_actions';
import { PostContent } from './post_content';
import { PostImages } from './post_images';
import { PostVideo } from './post_video';
import { TimerRefresh } from './timer_refresh';
import './news_post_item.css';

function usePeepsoSettings(): PeepsoSettings | null {
  // Missing settings and settings without this part both come out as null, so callers have a
  // single empty case to handle.
  return useSelector(WebsiteSettingsViewModel, (model) => model.settings?.peepso ?? null);
}

function authorName(author: Author | null): string {
  // Only null or undefined moves on to the next choice: a null full name with username "ann" gives
  // "ann", while an empty full name is kept as it is. A post without an author gets an empty name.
  return author?.fullName ?? author?.username ?? '';
}

/** The privacy icon of a post outside groups: the site's picture for its privacy, else our globe. */
function PrivacyIcon({ access, settings }: { access: string | null; settings: PeepsoSettings | null }): ReactElement {
  // The ids are compared as text because the post carries its access as a string: id 10 matches
  // "10". A null access equals no string, so it ends at the globe.
  const value = settings?.privacy?.values?.find((v) => String(v.id) === access);
  // A matching entry without a picture also falls through to the globe below.
  if (value?.icon) return <img className="post-header__privacy" src={imageUrl(value.icon)} alt={value.label ?? ''} decoding="async" data-testid="post-privacy" />;
  return (
    <span data-testid="post-privacy" data-default="true" style={{ display: 'inline-flex' }}>
      <SpriteIcon icon={peepsoIcon(59425)} data-glyph={59425} style={{ fontSize: 9.68, color: 'var(--app-color-placeholder-color)' }} />
    </span>
  );
}

export interface PostHeaderProps {
  post: NewsPost;
  /** The post's group is named (the stream, a profile); not inside the group's own stream. */
  showGroup: boolean;
  /**
   * Without this callback the avatar and the name are still drawn, but tapping them does nothing.
   */
  onAuthor?: (author: Author) => void;
  onGroup?: (group: Group) => void;
}

/** Avatar, "<name> Posted an update", the mood, the age of the post and its privacy. */
export function PostHeader({ post, showGroup, onAuthor, onGroup }: PostHeaderProps): ReactElement {
  const texts = useTexts();
  // The age of the post is worded in this locale, inside the function that TimerRefresh calls
  // below.
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const settings = usePeepsoSettings();
  const author = post.author;
  const name = authorName(author);
  // Both the wording and the group's button follow from this one value, so they cannot disagree.
  // The privacy icon further down tests post.group itself instead: a post of a group shows no
  // privacy even where the group is not named.
  const group = showGroup ? post.group : null;
  // With a named group the phrase has to lead into the group's name that follows it; otherwise the
  // phrase depends on the post's type.
  const action = group ? texts.posted_update_in_group : texts[PeepsoPostTypeString.textKey(post.type)];
  // The loose comparison rules out null and undefined but still looks up a mood with id 0. An id
  // that the site's moods do not hold, or settings that are null, give undefined, and the whole
  // mood line is left out.
  const mood = post.mood?.moodId != null ? settings?.moods?.get(post.mood.moodId) : undefined;
  // One handler serves the avatar and the name. It exists only when there is both an author to
  // pass and a callback to take it, so onAuthor is not called with null.
  const tapAuthor = author && onAuthor ? () => onAuthor(author) : undefined;
  return (
    <div className="post-header" data-testid="post-header">
      <CircularUserImage image={author?.avatar ?? ''} width={50} height={50} name={name} onTap={tapAuthor} />
      <div className="post-header__texts">
        <p className="post-header__title" data-testid="post-title">
          <button type="button" className="post-header__name" onClick={tapAuthor} data-testid="post-author" dir="auto">
            {name}
          </button>{' '}
          {action}
          {group ? (
            <>
              {' '}
              <button type="button" className="post-header__name" onClick={() => onGroup?.(group)} data-testid="post-group" dir="auto">
                {group.name ?? ''}
              </button>
            </>
          ) : null}
        </p>
        {mood ? (
          <span className="post-header__mood" data-testid="post-mood">
            <img className="post-header__mood-icon" src={imageUrl(mood.icon ?? '')} alt="" decoding="async" />
            {texts.feeling}
            {post.mood?.postMood ?? ''}
          </span>
        ) : null}
        <TimerRefresh>
          {() => (
            <span className="post-header__time">
              <span data-testid="post-time">{post.postDate ? PeepsoDateTime.getPostTimeDisplayValue(post.postDate, code) : ''}</span>
              {post.group === null ? (
                <>
                  <span className="post-header__dot" />
                  <PrivacyIcon access={post.actAccess} settings={settings} />
                </>
              ) : null}
            </span>
          )}
        </TimerRefresh>
      </div>
    </div>
  );
}

export interface NewsPostItemProps {
  post: NewsPost;
  /**
   * Goes to the action bar, where it decides together with canPin and pinned which options the
   * menu offers.
   */
  own: boolean;
  showGroup: boolean;
  onDelete?: () => void;
  onEdit?: () => void;
  onComment?: () => void;
  onPin?: () => void;
  onUnpin?: () => void;
  onReport?: () => void;
  /**
   * The action bar has already put the picked reaction on display when this runs, so the callback
   * only needs to pass the choice on.
   */
  onReactionPicked?: (reaction: Reaction) => void;
  onReactionRemoved?: (reaction: Reaction) => void;
  onAuthor?: (author: Author) => void;
  onGroup?: (group: Group) => void;
  /** False: the action bar carries no menu. */
  withMenu?: boolean;
}

/** Routes a menu choice to the card's callbacks; a missing one does nothing. */
export function routeMenuOption(option: PostMenuOption, props: NewsPostItemProps): void {
  // Built anew on each call, so it holds the callbacks of the props just passed in. An option that
  // gets a new meaning for the card needs an entry here.
  const handlers: Partial<Record<PostMenuOption, (() => void) | undefined>> = {
    [PostMenuOption.Delete]: props.onDelete,
    [PostMenuOption.Edit]: props.onEdit,
    [PostMenuOption.Pin]: props.onPin,
    [PostMenuOption.Unpin]: props.onUnpin,
    [PostMenuOption.Report]: props.onReport,
  };
  // Two cases end here without effect: an option with no entry in the table, and an entry whose
  // callback was not given.
  handlers[option]?.();
}

/** The comment count shown: the one a sheet stored for the post, else the post's own. */
function useCommentCountText(post: NewsPost): string | null {
  const counts = useCommentsCount();
  const held = useSelector(counts, (model) => model.getCount(post.actId));
  // The test is against undefined so that a stored count of 0 is shown as "0"; a plain truth test
  // would fall back to the post's older count, say "3".
  return held !== undefined ? String(held) : post.commentCount;
}

/** One post of a stream: header, text, photos or video, and the action bar. It sends nothing itself. */
export const NewsPostItem = memo(function NewsPostItem(props: NewsPostItemProps): ReactElement {
  const { post, own, showGroup, withMenu = true } = props;
  const texts = useTexts();
  const settings = usePeepsoSettings();
  const commentCount = useCommentCountText(post);
  // Can be missing even on a video post, hence the fallbacks below. The video's id is the key of
  // PostVideo, so another video gets a fresh element instead of the state of the one before; the
  // photos are keyed by the post's actId for the same reason.
  const video = post.video;
  return (
    <article className="news-post" data-testid="news-post" data-post-id={post.id ?? undefined} data-act-id={post.actId ?? undefined}>
      <PostHeader post={post} showGroup={showGroup} onAuthor={props.onAuthor} onGroup={props.onGroup} />
      {post.postContent ? (
        <div className="news-post__content">
          <PostContent html={post.postContent} onLink={(span) => openPostLink(span.href, span.text)} />
        </div>
      ) : null}
      <div className="news-post__preview">
        {post.type === PeepsoPostType.IMAGES ? <PostImages key={post.actId ?? ''} images={post.images ?? []} label={texts.posted_image} /> : null}
        {post.type === PeepsoPostType.VIDEO ? (
          <PostVideo
            key={video?.id ?? ''}
            title={video?.title ?? null}
            description={video?.description ?? null}
            thumbnail={video?.thumbnail ?? null}
            url={video?.url ?? null}
            onTap={() => openSafeAddress(video?.url ?? '')}
          />
        ) : null}
      </div>
      <PostActions
        reactions={post.reactions}
        settingsReactions={settings?.reactions ?? null}
        commentCount={commentCount}
        onComment={props.onComment}
        own={own}
        canPin={post.canPin}
        pinned={post.pinned}
        onReactionPicked={props.onReactionPicked}
        onReactionRemoved={props.onReactionRemoved}
        onMenu={withMenu ? (option) => routeMenuOption(option, props) : undefined}
      />
    </article>
  );
});
