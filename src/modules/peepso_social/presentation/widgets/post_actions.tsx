import { chatbubbleOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type ReactElement } from 'react';
import type { Reaction } from '@/modules/core/config/reaction';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Reactions } from '@/modules/peepso_social/data/models/reactions';
import { postMenuOptions, type PostMenuOption } from '../helpers/post_menu_options';
import { PostMenu } from './post_menu';
import { ReactionIcon, ReactionsMenu } from './reactions_menu';
import { ReactionCount, ReactionsView } from './reactions_view';
import './news_post_item.css';

/** The site's reaction that the answer names as the user's, if any. */
function userReaction(settings: readonly Reaction[] | null, current: string | null): Reaction | null {
  if (current === null || !settings) return null;
  return settings.find((r) => String(r.id) === current) ?? null;
}

export interface PostActionsProps {
  reactions: Reactions | null;
  settingsReactions: readonly Reaction[] | null;
  onReactionPicked?: (reaction: Reaction) => void;
  onReactionRemoved?: (reaction: Reaction) => void;
  /** The comment count as text. */
  commentCount: string | null;
  onComment?: () => void;
  own: boolean;
  canPin: boolean;
  pinned: boolean;
  /** Without it the bar has no menu. */
  onMenu?: (option: PostMenuOption) => void;
  /** CSS colours of the counts and summary, and of the icons. */
  textColor?: string;
  iconColor?: string;
}

/**
 * The bar under a post: react, comment, the post's menu and the reaction
 * summary. The user's reaction shows at once; the owner sends the request.
 */
export function PostActions(props: PostActionsProps): ReactElement {
  const { reactions, settingsReactions, commentCount, own, canPin, pinned, onMenu } = props;
  const texts = useTexts();
  const current = reactions?.currentUserReaction ?? null;
  const [chosen, setChosen] = useState(() => userReaction(settingsReactions, current));
  // A reload that names another reaction of the user's replaces the choice; the same one keeps it.
  const [seen, setSeen] = useState(current);
  if (seen !== current) {
    setSeen(current);
    setChosen(userReaction(settingsReactions, current));
  }

  const colors = { '--post-text-color': props.textColor, '--post-icon-color': props.iconColor } as CSSProperties;
  return (
    <div className="post-actions" style={colors} data-testid="post-actions">
      <div className="post-actions__row">
        <div className="post-actions__start">
          <ReactionsMenu
            reactions={settingsReactions}
            chosen={chosen}
            label={chosen?.title ?? texts.like}
            face={chosen ? <ReactionIcon reaction={chosen} size={19} /> : undefined}
            onPicked={(reaction) => {
              setChosen(reaction);
              props.onReactionPicked?.(reaction);
            }}
            onRemoved={(reaction) => {
              setChosen(null);
              props.onReactionRemoved?.(reaction);
            }}
          />
          <span className="post-actions__gap" />
          <ReactionCount icon={chatbubbleOutline} count={commentCount} label={texts.comment} onTap={props.onComment} />
        </div>
        {onMenu ? (
          <div className="post-actions__end">
            <PostMenu options={postMenuOptions({ own, canPin, pinned })} onSelected={onMenu} deleteConfirmation={texts.confirm_delete_post} />
          </div>
        ) : null}
      </div>
      <ReactionsView reactions={reactions} chosen={chosen} settings={settingsReactions} />
    </div>
  );
}
