/*
 * Asks the member for a video link in a dialog and reports it through a callback.
 * PostLinkPopup.show pushes LinkDialog as a transparent page and waits for it; the dialog hands
 * its result back as the value it pops with. Only a link that passes the validator is popped, so
 * the callback is never reached with a rejected one.
 */
import { useId, useState, type ReactElement } from 'react';
import { DialogBarrier } from '@/modules/base/presentation/widgets/dialog_barrier';
import { Constants } from '@/common/constants';
import { Validator } from '@/common/validator';
import { useNav } from '@/platform/navigator';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import '@/modules/base/presentation/widgets/app_confirmation_dialog.css';
import './post_link.css';

/** The kinds of link the dialog reports. */
export enum LinkType {
  Video = 'Video',
}

/** The dialog asking for a video link; it closes with the link as typed, once it is valid. */
function LinkDialog(): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const titleId = useId();
  const [link, setLink] = useState('');
  const [error, setError] = useState<string | null>(null);
  const add = () => {
    // The popped value is what the awaited push in show receives. A link that fails the check
    // leaves the dialog open with the error under the field.
    if (Validator.isValidUrl(link)) void nav.pop(link);
    else setError(texts.invalid_url);
  };
  return (
    <DialogBarrier className="post-dialog-barrier">
      <div className="app-dialog post-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="post-dialog__title">
          {texts.insert_link}
        </h2>
        <AppTextField label={texts.url} onChanged={setLink} errorText={error} />
        <div className="post-dialog__actions">
          <AppTextButton className="post-dialog__action" text={texts.cancel} onPressed={() => void nav.pop()} />
          <AppTextButton className="post-dialog__action" text={texts.add} onPressed={add} />
        </div>
      </div>
    </DialogBarrier>
  );
}

export const PostLinkPopup = {
  /** Asks for a link over the current screen; a valid one reaches `onLink` as typed. */
  async show(onLink: (link: string, type: LinkType) => void): Promise<void> {
    const nav = Constants.navigatorKey.current;
    // Without a mounted navigator the call ends quietly and onLink is not called.
    if (!nav) return;
    const link = await nav.push<string>(() => <LinkDialog />, { transparent: true });
    // Cancel pops without a value, so the type check is what keeps a dismissed dialog from
    // reporting a link.
    if (typeof link === 'string') onLink(link, LinkType.Video);
  },
};
