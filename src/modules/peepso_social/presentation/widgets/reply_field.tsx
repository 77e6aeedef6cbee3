/*
 * Lets the user write or edit a comment's text and picture, then hands both to onSend. The text
 * lives in the caller's controller and the picture in the state from useCommentPicture; submit
 * reads both and, once a send is accepted, clears them through cancel. Two refs guard the time a
 * send takes: one keeps a second send from starting, the other tells whether the field is still
 * mounted when the answer arrives.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { hideKeyboard } from '@/platform/keyboard';
import { useTexts } from '@/modules/core/state/translation_model';
import type { RichTextController } from '@/modules/base/presentation/helpers/rich_text_controller';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import { CommentPicturePreview, type UploadImage, useCommentPicture } from './comment_picture';
import type { SendComment } from './comment_text_field';
import './comment_fields.css';

export interface ReplyFieldProps {
  controller: RichTextController;
  /**
   * Called after an accepted send too, if the field is still mounted, and not just for the Cancel
   * button.
   */
  onCancel: () => void;
  /**
   * A falsy answer leaves the text and the picture in place for another try.
   */
  onSend: SendComment;
  uploadImage: UploadImage;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  /** The send button's text; "Reply" without one. */
  sendLabel?: string;
  /** The picture the comment has, and its site name. */
  imageUrl?: string | null;
  imageFileName?: string | null;
  hint?: string;
  /** A class of the caller's stylesheet, on the field's box. */
  className?: string;
}

/** The field of a row: a reply to the comment, or its edit in place of its text. */
export function ReplyField({ controller, onCancel, onSend, uploadImage, inputRef, sendLabel, imageUrl, imageFileName, hint, className }: ReplyFieldProps): ReactElement {
  const texts = useTexts();
  const picture = useCommentPicture(uploadImage, { address: imageUrl, fileName: imageFileName });
  // Refs rather than state: submit reads this after its await, when a value captured by its render
  // could be out of date.
  const shown = useRef(true);
  const sending = useRef(false);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and the effect once
    // more in development and would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const cancel = () => {
    if (!shown.current) return;
    controller.clear();
    hideKeyboard();
    onCancel();
    picture.remove();
  };

  const submit = async () => {
    // A tap during an upload or a send is dropped, not queued. The ref changes at once, so a
    // second tap before the next render is stopped as well.
    if (picture.uploading || sending.current) return;
    sending.current = true;
    try {
      if (await onSend(controller.text, picture.fileName)) {
        // A sent reply may close this field before its answer is in; the controller is the row's and outlives it.
        if (shown.current) cancel();
        else controller.clear();
      }
    } finally {
      // Runs after a refusal or a thrown error too; otherwise one failed send would block the
      // field for as long as it is mounted.
      sending.current = false;
    }
  };

  return (
    <div className={className ? `reply-field ${className}` : 'reply-field'} data-testid="reply-field">
      <div className="reply-field__box">
        <div className="reply-field__text">
          <PeepsoTextField
            className="reply-field__input"
            controller={controller}
            inputRef={inputRef}
            hint={hint}
            keyboardType="multiline"
            minLines={3}
            maxLines={4}
            textColor="var(--app-color-text-color)"
            hintColor="var(--app-color-placeholder-color)"
          />
          <button type="button" className="comment-field__camera" aria-label={texts.camera} onClick={() => !picture.uploading && picture.pick()}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
          </button>
        </div>
        <CommentPicturePreview state={picture} className="reply-field__picture" />
      </div>
      <div className="reply-field__actions">
        <AppTextButton text={texts.cancel} textColor="var(--app-color-placeholder-color)" fontSize={12} onPressed={cancel} />
        <AppTextButton text={sendLabel ?? texts.reply} textColor="var(--app-color-widget-text)" fontSize={12} onPressed={() => void submit()} />
      </div>
    </div>
  );
}
