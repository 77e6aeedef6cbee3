import { IonIcon } from '@ionic/react';
import { cameraOutline, send } from 'ionicons/icons';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { hideKeyboard } from '@/platform/keyboard';
import { useTexts } from '@/modules/core/state/translation_model';
import type { RichTextController } from '@/modules/base/presentation/helpers/rich_text_controller';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import { mentionController } from '../helpers/mentions';
import { CommentPicturePreview, type UploadImage, useCommentPicture } from './comment_picture';
import './comment_fields.css';

/** Sends the text with the site's name of the picture (none without one); true when the site took it. */
export type SendComment = (text: string, imagePath: string | null) => Promise<boolean>;

export interface CommentTextFieldProps {
  onSend: SendComment;
  uploadImage: UploadImage;
  hint?: string;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  controller?: RichTextController;
}

/** The field at the bottom of a comment sheet: one line, a camera and a round send button. */
export function CommentTextField({ onSend, uploadImage, hint, inputRef, controller }: CommentTextFieldProps): ReactElement {
  const texts = useTexts();
  const [own] = useState(() => mentionController());
  const text = controller ?? own;
  const picture = useCommentPicture(uploadImage);
  // The sheet's overlay does not reach the field: a second tap while sending waits for the first.
  const sending = useRef(false);

  const submit = async () => {
    if (picture.uploading || sending.current) return;
    hideKeyboard();
    sending.current = true;
    try {
      if (await onSend(text.text, picture.fileName)) {
        text.clear();
        picture.remove();
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className="comment-field" data-testid="comment-field">
      <CommentPicturePreview state={picture} />
      <div className="comment-field__row">
        <div className="comment-field__box">
          <PeepsoTextField
            className="comment-field__text"
            controller={text}
            inputRef={inputRef}
            hint={hint ?? texts.Write_Comment}
            maxLines={1}
            textColor="var(--app-color-text-color)"
            hintColor="var(--app-color-placeholder-color)"
          />
          <button type="button" className="comment-field__camera" aria-label={texts.camera} onClick={() => !picture.uploading && picture.pick()}>
            <IonIcon icon={cameraOutline} aria-hidden="true" />
          </button>
        </div>
        <button type="button" className="comment-field__send" aria-label={texts.send} onClick={() => void submit()}>
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
