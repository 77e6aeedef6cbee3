/*
 * Draws the composer's icon bar and hands each pick to its owner. Only the open state of the
 * chooser and the kind last chosen are kept here; the mood and the visibility of the privacy menu
 * come in as props. Photos, links, privacy and moods leave through callbacks, and the reset
 * callback always runs before a new attachment is asked for.
 */
import { IonIcon } from '@ionic/react';
import { textOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { PickedFile } from '@/platform/file_picker';
import { openScreen } from '@/navigation/screens';
import type { Mood, Privacy } from '@/modules/core/config/peepso_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { PeepsoPostType } from '@/modules/peepso_social/data/models/news_post';
import { PostLinkPopup } from './post_link_popup';
import { PostPrivacyMenu } from './post_privacy_menu';
import './post_icons_actions.css';

// The chooser's glyphs of the social network's font; the text one is drawn as a plain text mark.
const GLYPHS: Record<PeepsoPostType, { code: number; icon: string }> = {
  [PeepsoPostType.TEXT]: { code: 59434, icon: textOutline },
  [PeepsoPostType.IMAGES]: { code: 59433, icon: peepsoIcon(59433)! },
  [PeepsoPostType.VIDEO]: { code: 59435, icon: peepsoIcon(59435)! },
};
/**
 * Looked up once when the module loads. The assertion relies on peepsoIcon knowing this code
 * point, as do the two in the table above.
 */
const MOOD_ICON = peepsoIcon(59398)!;

export interface PostIconsActionsProps {
  onPrivacy: (privacy: Privacy) => void;
  onImagePicked: (file: PickedFile) => void;
  onLink: (link: string) => void;
  /**
   * Runs when the chooser opens and again when a kind is chosen, so it has to cope with being
   * called when there is nothing left to drop.
   */
  onReset: () => void;
  /** False while the post goes to a group: groups have their own privacy. */
  showPrivacy: boolean;
  /**
   * Not drawn in this bar; it is handed to the mood screen as the current mood.
   */
  mood: Mood | null;
  onMood: (mood: Mood) => void;
}

function Glyph({ type }: { type: PeepsoPostType }): ReactElement {
  return <IonIcon icon={GLYPHS[type].icon} aria-hidden="true" data-glyph={GLYPHS[type].code} />;
}

/**
 * The composer's bar of icons: the attachment chooser (every choice first
 * drops the photos and the link), the privacy menu and the mood.
 */
export function PostIconsActions({ onPrivacy, onImagePicked, onLink, onReset, showPrivacy, mood, onMood }: PostIconsActionsProps): ReactElement {
  const texts = useTexts();
  const [expanded, setExpanded] = useState(false);
  // Outlives the closing of the chooser, because the collapsed button shows the glyph of this
  // kind.
  const [kind, setKind] = useState(PeepsoPostType.TEXT);
  // The Record type makes the compiler demand a label for each post type, so a new type cannot go
  // without one.
  const labels: Record<PeepsoPostType, string> = {
    [PeepsoPostType.TEXT]: texts.post,
    [PeepsoPostType.IMAGES]: texts.add_photos,
    [PeepsoPostType.VIDEO]: texts.insert_link,
  };

  const choose = (type: PeepsoPostType) => {
    // Must come before the pickers open: they deliver through callbacks, and a reset after that
    // would drop what was just picked.
    onReset();
    setKind(type);
    setExpanded(false);
    // Not awaited, so the chooser closes at once and the file arrives later through onImagePicked.
    // The link popup works the same way.
    if (type === PeepsoPostType.IMAGES) void AppImagePicker.show(onImagePicked);
    if (type === PeepsoPostType.VIDEO) void PostLinkPopup.show((link) => onLink(link));
  };

  const pickMood = async () => {
    const picked = await openScreen<'postMoods', Mood>('postMoods', { mood });
    // Leaving the screen without a pick gives no mood, and the current one is kept.
    if (picked) onMood(picked);
  };

  // The privacy menu below is hidden rather than removed, so it stays mounted and keeps its state
  // while the post goes to a group.
  return (
    <div className="post-icons" data-testid="post-icons">
      {expanded ? (
        <div className="post-icons__chooser post-icons__chooser--open" role="group" aria-label={texts.choose}>
          {[PeepsoPostType.TEXT, PeepsoPostType.IMAGES, PeepsoPostType.VIDEO].map((type) => (
            <button key={type} type="button" className="post-icons__button" aria-label={labels[type]} data-testid={`chooser-${type}`} onClick={() => choose(type)}>
              <Glyph type={type} />
            </button>
          ))}
        </div>
      ) : (
        <div className="post-icons__chooser">
          <button
            type="button"
            className="post-icons__button post-icons__button--kind"
            aria-label={texts.choose}
            aria-expanded={false}
            data-testid="chooser-kind"
            data-kind={kind}
            onClick={() => {
              onReset();
              // The reset has just emptied the attachments, so the kind goes back to text to
              // match, even if the user then chooses nothing.
              setKind(PeepsoPostType.TEXT);
              setExpanded(true);
            }}
          >
            <Glyph type={kind} />
          </button>
        </div>
      )}
      <div className="post-icons__privacy" hidden={!showPrivacy}>
        <PostPrivacyMenu onChanged={onPrivacy} iconOnly />
      </div>
      <button type="button" className="post-icons__button" aria-label={texts.express_your_feeling} data-testid="mood-icon" onClick={() => void pickMood()}>
        <IonIcon icon={MOOD_ICON} aria-hidden="true" data-glyph={59398} />
      </button>
    </div>
  );
}
