import { closeCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { Mood } from '@/modules/core/config/peepso_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import './post_mood.css';

/** A mood's icon and name, shaded when it is the one chosen. */
export function PostMood({ icon, name, selected = false }: { icon: string | null; name: string | null; selected?: boolean }): ReactElement {
  return (
    <div className={selected ? 'post-mood post-mood--selected' : 'post-mood'} data-testid="post-mood" data-selected={selected}>
      <AppImage className="post-mood__icon" address={icon} width={32} height={32} fit="contain" />
      <span className="post-mood__name">{name ?? ''}</span>
    </div>
  );
}

/** The composer's line of the chosen mood, with a button that removes it; nothing without a mood. */
export function PostMoodButton({ mood, onRemove }: { mood: Mood | null; onRemove: () => void }): ReactElement {
  const texts = useTexts();
  return (
    <div className={mood ? 'post-mood-line post-mood-line--shown' : 'post-mood-line'} data-testid="mood-line">
      {mood ? (
        <>
          <PostMood icon={mood.icon} name={mood.name} />
          <AppIconButton className="post-mood-line__remove" icon={closeCircleOutline} label={texts.delete} onPressed={onRemove} />
        </>
      ) : null}
    </div>
  );
}
