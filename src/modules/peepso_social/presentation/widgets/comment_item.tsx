/*
 * Draws one comment as a row, with its body, its nested replies and an inline reply field. Which
 * edit or reply field is open is not local state: it comes from the shared CommentsViewModel as
 * one editing id and one replying id, which the row compares with its own actId. Nested replies
 * are rendered by the same component with nesting and inline field turned off, so the recursion
 * stops after one level. Their Reply button calls back into the parent row, which opens its own
 * field with a prefix for the reply's author.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { parseWhole } from '@/common/number_text';
import type { Comment } from '@/modules/peepso_social/data/models/comment';
import { PeepsoDateTime } from '@/modules/core/state/peepso_date_time';
import type { CommentsViewModel } from '../view_models/comments_view_model';
import { focusWithCaret, mentionController, replyPrefix } from '../helpers/mentions';
import { CommentContent } from './comment_content';
import type { UploadImage } from './comment_picture';
import { ReplyField } from './reply_field';
import { TimerRefresh } from './timer_refresh';
import '../screens/comment_screen.css';

export interface CommentItemProps {
  comment: Comment;
  userId: number | null;
  /** Whose edit and reply fields are open. */
  model: CommentsViewModel;
  onDelete: (comment: Comment) => void;
  onEdit: (comment: Comment, text: string, imagePath: string | null) => Promise<boolean>;
  /**
   * Receives the comment whose row holds the field, so answering a nested reply passes the parent
   * comment, not that reply.
   */
  onReply: (comment: Comment, text: string, imagePath: string | null) => Promise<boolean>;
  onLike: (comment: Comment, liked: boolean) => void;
  uploadImage: UploadImage;
  /** Reply taken over by the caller (a reply row, a replies sheet). */
  onReplyTap?: () => void;
  /**
   * Called by the button shown when some, but not all, replies are drawn: 2 drawn of 5 shows it, 5
   * of 5 does not.
   */
  onShowMore?: () => void;
  showNested: boolean;
  allowReply: boolean;
  /**
   * Lets the row host its own reply field, provided allowReply is set too; without it, Reply needs
   * onReplyTap to have a field to open.
   */
  inlineReply: boolean;
}

/** A reply count as a number: 0 when it is none. */
function replyCountOf(comment: Comment): number {
  // With the fallback of 0 the test replies.length < 0 cannot pass, so a count that gives no
  // number hides the Show more button.
  return parseWhole(comment.replyCount) ?? 0;
}

/** One comment: avatar, name and time, content, its first replies and its reply field. */
export function CommentItem(props: CommentItemProps): ReactElement {
  const { comment, model } = props;
  const texts = useTexts();
  const code = useSelector(LanguageModel, (m) => m.getCurrentLocale());
  const editing = useSelector(model, (m) => m.editingActId);
  const replying = useSelector(model, (m) => m.replyingActId);
  // The reply text belongs to the row, not to ReplyField, so a prefix can be set while the field
  // is still closed.
  const [controller] = useState(() => mentionController());
  const field = useRef<HTMLTextAreaElement>(null);
  const author = comment.author;
  const name = author?.fullName ?? author?.username ?? '';
  // The fallback serves only the calls to the model. The checks for an open field compare
  // comment.actId itself, so a comment without one never shows as open.
  const actId = comment.actId ?? '';

  const openReply = () => {
    model.onOpenReply(actId);
    // The caret position is read from the controller now, so its text must be set before openReply
    // runs. The ref goes in as a getter because a closed field has no textarea yet.
    focusWithCaret(() => field.current, controller.text.length);
  };

  // An empty list hides the whole replies block, including its Show more button.
  const replies = props.showNested ? comment.replies : [];
  // The null check matters when actId is null: without it, such a comment would match a model that
  // has no reply open. The isEditing value below is guarded the same way.
  const replyOpen = props.inlineReply && props.allowReply && replying !== null && replying === comment.actId;

  return (
    <div className="comment-item" data-testid="comment-item" data-comment-id={comment.id ?? undefined}>
      <CircularUserImage image={author?.avatar ?? ''} width={50} height={50} name={author?.fullName ?? author?.username} />
      <div className="comment-item__column">
        <p className="comment-item__head">
          <strong>{`${name} `}</strong>
          <TimerRefresh>
            {() => <span className="comment-item__time">{comment.postDate ? PeepsoDateTime.getDurationDisplayValue(comment.postDate, code) : ''}</span>}
          </TimerRefresh>
        </p>
        <CommentContent
          comment={comment}
          userId={props.userId}
          onDelete={props.onDelete}
          onEdit={props.onEdit}
          onLike={props.onLike}
          uploadImage={props.uploadImage}
          onReply={props.onReplyTap ?? openReply}
          onOpenEdit={() => model.onOpenEdit(actId)}
          onCloseEdit={() => model.onCloseEdit()}
          allowReply={props.allowReply}
          isEditing={editing !== null && editing === comment.actId}
        />
        {replies.length > 0 ? (
          <div className="comment-item__replies">
            {replies.map((reply) => (
              <CommentItem
                key={reply.id ?? reply.actId}
                comment={reply}
                userId={props.userId}
                model={model}
                onDelete={props.onDelete}
                onEdit={props.onEdit}
                onReply={props.onReply}
                onLike={props.onLike}
                uploadImage={props.uploadImage}
                onReplyTap={() => {
                  // Set before openReply, which measures this text to place the caret; in the
                  // other order the caret would follow the previous text's length.
                  controller.setText(replyPrefix(reply.author?.username));
                  openReply();
                }}
                showNested={false}
                allowReply
                inlineReply={false}
              />
            ))}
            {replies.length < replyCountOf(comment) ? (
              <button type="button" className="comment-item__more" onClick={props.onShowMore}>
                {texts.show_more}
              </button>
            ) : null}
          </div>
        ) : null}
        {props.inlineReply && props.allowReply ? (
          <div className={replyOpen ? 'comment-item__reply comment-item__reply--open' : 'comment-item__reply'}>
            {replyOpen ? (
              <ReplyField
                controller={controller}
                inputRef={field}
                hint={texts.reply}
                uploadImage={props.uploadImage}
                onSend={(text, imagePath) => props.onReply(comment, text, imagePath)}
                onCancel={() => model.onCloseReply()}
              />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
