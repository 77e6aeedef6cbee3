/*
 * Draws a comment's body in one of two states: its text, picture and action row, or an edit field
 * in their place. The parent owns the switch through isEditing, and this component only asks for a
 * change with onOpenEdit and onCloseEdit. Choosing Edit in the action row loads the text
 * controller, asks the parent to open the field and then requests focus for it. Likes, deletions
 * and finished edits go straight to the parent's callbacks.
 */
import { useRef, useState, type ReactElement } from 'react';
import { openTransparentScreen } from '@/modules/base/presentation/helpers/transparent_route';
import { boundText, MEMBER_TEXT_LIMIT } from '@/common/html_nesting';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import type { Comment } from '@/modules/peepso_social/data/models/comment';
import { focusWithCaret, mentionController } from '../helpers/mentions';
import { CommentActions } from './comment_actions';
import type { UploadImage } from './comment_picture';
import { ReplyField } from './reply_field';
import '../screens/comment_screen.css';

export interface CommentContentProps {
  comment: Comment;
  userId: number | null;
  onDelete: (comment: Comment) => void;
  onEdit: (comment: Comment, text: string, imagePath: string | null) => Promise<boolean>;
  onLike: (comment: Comment, liked: boolean) => void;
  uploadImage: UploadImage;
  /** The row's own Reply: given by a reply row, else the row opens its reply field. */
  onReply: () => void;
  onOpenEdit: () => void;
  onCloseEdit: () => void;
  allowReply: boolean;
  isEditing: boolean;
}

/** The text, the picture and the actions of a comment, or its edit field in their place. */
export function CommentContent(props: CommentContentProps): ReactElement {
  const { comment, userId, isEditing } = props;
  const texts = useTexts();
  // Created once per mounted comment and kept outside the edit field, so text can be loaded before
  // that field exists.
  const [controller] = useState(() => mentionController());
  const field = useRef<HTMLTextAreaElement>(null);
  // A null userId or a missing author id never counts as a match, which keeps the Edit and Delete
  // menu hidden; the loose != null also covers undefined.
  const own = userId !== null && comment.author?.id != null && comment.author.id === userId;
  // Drawn as text, so only its length can hold the page.
  const text = boundText(comment.postContent ?? '', MEMBER_TEXT_LIMIT);

  const startEdit = () => {
    // Loads the full content, not the length-bounded text drawn below, so that saving an edit does
    // not depend on the display limit.
    controller.setText(comment.postContent ?? '');
    props.onOpenEdit();
    // The textarea is not mounted yet at this point, so the ref is handed over as a getter instead
    // of its current value. The text's length puts the caret at the end.
    focusWithCaret(() => field.current, controller.text.length);
  };

  const openPicture = () => {
    if (!comment.imageUrl) return;
    void openTransparentScreen('imagesGallery', { images: [comment.imageUrl], heroTags: [comment.id], initialIndex: 0 });
  };

  return (
    <div className={isEditing ? 'comment-content comment-content--editing' : 'comment-content'}>
      {isEditing ? (
        <ReplyField
          className="comment-content__reply"
          controller={controller}
          inputRef={field}
          hint={texts.edit_your_comment}
          sendLabel={texts.edit}
          imageUrl={comment.imageUrl}
          imageFileName={comment.imageFileName}
          uploadImage={props.uploadImage}
          onSend={(value, imagePath) => props.onEdit(comment, value, imagePath)}
          onCancel={props.onCloseEdit}
        />
      ) : (
        <div className="comment-content__shown">
          {text !== '' ? <p className="comment-content__text" dir="auto">{`${text} `}</p> : null}
          {comment.imageUrl ? (
            <div className="comment-content__picture">
              <AppImage address={comment.imageUrl} width={150} height={150} fit="cover" radius={25} heroTag={comment.id ?? undefined} onTap={openPicture} alt="" />
            </div>
          ) : null}
          <CommentActions
            comment={comment}
            onDelete={props.onDelete}
            onStartEdit={startEdit}
            onLike={props.onLike}
            onReply={props.onReply}
            showMenu={own}
            showReply={props.allowReply}
          />
        </div>
      )}
    </div>
  );
}
