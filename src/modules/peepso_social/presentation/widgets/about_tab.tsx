/*
 * Shows a profile's fields as rows of title and value, with an edit button above them for the
 * profile's owner. Ownership comes from comparing the profile's id with that of the signed-in
 * user. A field without a label gets an empty title, and one with an absent or empty value shows
 * "--".
 */
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import { PeepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icon';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { Author } from '@/modules/peepso_social/data/models/author';
import { openTabAddress } from '../helpers/tab_address';
import './profile_tabs.css';

export function AboutItem({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <div className="about-item" data-testid="about-item">
      <span className="about-item__title">{title}</span>
      <span className="about-item__value">{value}</span>
    </div>
  );
}

/** The profile's fields in the order sent; the owner also gets the button to the site's editing page. */
export function AboutTab({ profile, url }: { profile: Author | null; url: string | null }): ReactElement {
  const texts = useTexts();
  const userId = useSelector(UserModel, (model) => model.user?.id ?? null);
  // The null check on the id matters: a profile without an id and a viewer who is not signed in
  // would otherwise compare as null === null and count as the owner.
  const own = profile !== null && profile.id !== null && profile.id === userId;
  return (
    <div className="about-tab" data-testid="about-tab">
      {own ? (
        <div className="about-tab__edit">
          <AppIconButton
            icon={<PeepsoIcon codePoint={0xe826} color="var(--app-color-placeholder-color)" />}
            label={texts.edit}
            padding={12}
            iconSize={20}
            onPressed={() => {
              // Without an address the button is still shown, but pressing it does nothing.
              if (url) openTabAddress(url);
            }}
          />
        </div>
      ) : null}
      {(profile?.profileFields ?? []).map((field, index) => (
        <AboutItem key={index} title={field.label ?? ''} value={field.value ? field.value : '--'} />
      ))}
    </div>
  );
}
