import { useState, type ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { Group } from '@/modules/peepso_social/data/models/group';
import './post_schedule.css';

export enum PostDestinationOption {
  MY_PROFILE = 'MY_PROFILE',
  GROUP = 'GROUP',
}

export interface PostDestinationButtonProps {
  /** The group whose stream opened the composer: the destination is fixed. */
  group?: Group | null;
  /** The member whose stream opened the composer: the destination is fixed. */
  profile?: Author | null;
  onChanged: (change: { group: Group | null }) => void;
}

/** Where the post goes: a fixed group or profile, or one picked on the destination screen. */
export function PostDestinationButton({ group = null, profile = null, onChanged }: PostDestinationButtonProps): ReactElement {
  const texts = useTexts();
  const [picked, setPicked] = useState<Group | null>(null);
  const fixed = group !== null || profile !== null;
  const label = group?.name ?? profile?.fullName ?? picked?.name ?? texts.my_profile;
  const choose = async () => {
    const chosen = (await openScreen<'postDestination', Group | null>('postDestination', {})) ?? null;
    setPicked(chosen);
    onChanged({ group: chosen });
  };
  return (
    <button type="button" className="post-outlined-button" data-testid="destination-button" disabled={fixed} onClick={() => void choose()}>
      <span className="post-outlined-button__text">{label}</span>
    </button>
  );
}
