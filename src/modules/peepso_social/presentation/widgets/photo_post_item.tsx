import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { Reaction } from '@/modules/core/config/reaction';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { HtmlContent } from '@/modules/base/presentation/widgets/html_content';
import { PeepsoDateTime } from '@/modules/peepso_social/data/helpers/peepso_date_time';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { PhotoType, type PostAction } from '@/modules/peepso_social/data/models/post_action';
import { siteReactionOf, siteReactions } from '../helpers/site_reactions';
import './photo_post_item.css';

/** Redraws relative times. */
const REDRAW_MS = 60_000;

/**
 * The phrase after the author's name: an album's with its photo count in
 * place of the first "%1$d" and the album's name right after it.
 */
export function getPostActionText(action: PostAction | null): string {
  if (!action) return '';
  if (action.photoType !== PhotoType.ALBUM) return action.text ?? '';
  if (action.text === null) return '';
  return `${action.text.replace('%1$d', action.totalPhotos ?? '1')}${action.albumName ?? ''}`;
}

function useMinuteTick(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
}

function RelativeTime({ date }: { date: Date | null }): ReactElement {
  useMinuteTick();
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  return <span className="photo-post__time">{date ? PeepsoDateTime.getDurationDisplayValue(date, code) : ''}</span>;
}

export interface PhotoPostItemProps {
  post: NewsPost | null;
  onComments: () => void;
  onReaction: (reaction: Reaction) => void;
  onReactionRemoved: () => void;
}

/** Over a photo of the viewer: the post that carries it, with its reactions and comments. */
export function PhotoPostItem({ post, onComments, onReaction, onReactionRemoved }: PhotoPostItemProps): ReactElement | null {
  const texts = useTexts();
  const [own, setOwn] = useState<Reaction | null>(() => siteReactionOf(post?.reactions?.currentUserReaction));
  if (!post) return null;
  const actionType = post.postAction?.photoType;
  const showAction = actionType === PhotoType.ALBUM || actionType === PhotoType.COVER || actionType === PhotoType.AVATAR;
  const total = post.reactions?.totalCount ?? 0;
  const toggle = () => {
    if (own) {
      setOwn(null);
      onReactionRemoved();
      return;
    }
    const first = siteReactions()[0];
    if (!first) return;
    setOwn(first);
    onReaction(first);
  };
  return (
    <div className="photo-post" data-testid="photo-post-item">
      <div className="photo-post__line">
        <span className="photo-post__name">{post.author?.fullName ?? ''}</span>
        {showAction ? <span className="photo-post__action" data-testid="photo-post-action">{` ${getPostActionText(post.postAction)}`}</span> : null}
      </div>
      {post.postContent ? <HtmlContent className="photo-post__content" html={post.postContent} /> : null}
      <RelativeTime date={post.postDate} />
      <div className="photo-post__divider" />
      <div className="photo-post__bar">
        <button type="button" className="photo-post__button" aria-pressed={own !== null} onClick={toggle}>
          {own?.iconUrl ? <img src={own.iconUrl} alt="" width={18} height={18} /> : <IonIcon icon={own ? thumbsUp : thumbsUpOutline} aria-hidden="true" />}
          <span>{own?.title ?? texts.like}</span>
          {total > 0 ? <span data-testid="photo-post-reactions">{String(total)}</span> : null}
        </button>
        <button type="button" className="photo-post__button" onClick={onComments}>
          <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
          <span data-testid="photo-post-comments">{`${post.commentCountValue} ${texts.Comments}`}</span>
        </button>
      </div>
    </div>
  );
}
