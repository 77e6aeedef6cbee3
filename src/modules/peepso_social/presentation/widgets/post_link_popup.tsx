import { useId, useState, type ReactElement } from 'react';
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
    if (Validator.isValidUrl(link)) void nav.pop(link);
    else setError(texts.invalid_url);
  };
  return (
    <div
      className="app-dialog-barrier post-dialog-barrier"
      data-testid="dialog-barrier"
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) void nav.pop();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') void nav.pop();
      }}
    >
      <div className="app-dialog post-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="post-dialog__title">
          {texts.insert_link}
        </h2>
        <AppTextField label={texts.url} onChanged={setLink} errorText={error} />
        <div className="post-dialog__actions">
          <AppTextButton text={texts.cancel} onPressed={() => void nav.pop()} />
          <AppTextButton text={texts.add} onPressed={add} />
        </div>
      </div>
    </div>
  );
}

export const PostLinkPopup = {
  /** Asks for a link over the current screen; a valid one reaches `onLink` as typed. */
  async show(onLink: (link: string, type: LinkType) => void): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const link = await nav.push<string>(() => <LinkDialog />, { transparent: true });
    if (typeof link === 'string') onLink(link, LinkType.Video);
  },
};
