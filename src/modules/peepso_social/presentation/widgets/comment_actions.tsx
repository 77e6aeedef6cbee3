import { IonIcon } from '@ionic/react';
import { arrowUndoOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Comment } from '@/modules/peepso_social/data/models/comment';
import { PostMenuOption } from '../helpers/post_menu_options';
import { PostMenu } from './post_menu';
import { ReactionCount } from './reactions_view';
import '../screens/comment_screen.css';

/** The likes shown: the site's count, moved by the user's own change since it was read. */
export function shownLikes(likes: number, likedBySite: boolean, liked: boolean): number {
  if (liked === likedBySite) return likes;
  return liked ? likes + 1 : likes - 1;
}

export interface CommentActionsProps {
  comment: Comment;
  onDelete: (comment: Comment) => void;
  onStartEdit: (comment: Comment) => void;
  onLike: (comment: Comment, liked: boolean) => void;
  onReply: () => void;
  showMenu: boolean;
  showReply: boolean;
}

/** Like and Reply at the start of a comment, its menu of Edit and Delete at the end. */
export function CommentActions({ comment, onDelete, onStartEdit, onLike, onReply, showMenu, showReply }: CommentActionsProps): ReactElement {
  const texts = useTexts();
  const [liked, setLiked] = useState(comment.currentUserLiked);
  const like = () => {
    // The like shows at once; the site's answer is not waited for.
    onLike(comment, !liked);
    setLiked(!liked);
  };
  return (
    <div className="comment-actions">
      <div className="comment-actions__start">
        <ReactionCount
          icon={liked ? thumbsUp : thumbsUpOutline}
          count={String(shownLikes(comment.likes, comment.currentUserLiked, liked))}
          label={texts.like}
          onTap={like}
        />
        {showReply ? (
          <button type="button" className="comment-actions__reply" onClick={onReply}>
            <IonIcon icon={arrowUndoOutline} aria-hidden="true" data-glyph="59409" />
            <span>{texts.reply}</span>
          </button>
        ) : null}
      </div>
      {showMenu ? (
        <PostMenu
          options={[PostMenuOption.Edit, PostMenuOption.Delete]}
          deleteConfirmation={texts.confirm_delete_comment}
          onSelected={(option) => {
            if (option === PostMenuOption.Edit) onStartEdit(comment);
            else if (option === PostMenuOption.Delete) onDelete(comment);
          }}
        />
      ) : null}
    </div>
  );
}
