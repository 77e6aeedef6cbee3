import type { ReactElement } from 'react';
import type { Reaction } from '@/modules/core/config/reaction';
import { SpriteIcon } from '@/modules/base/presentation/widgets/sprite_icon';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Reactions } from '@/modules/peepso_social/data/models/reactions';
import { reactionCountText, reactionKinds } from '../helpers/reactions_summary';
import { ReactionIcon } from './reactions_menu';
import './reactions.css';

/** Up to three reaction pictures, overlapping, and "You and 4 Others"; nothing when nobody reacted. */
export function ReactionsView({ reactions, chosen, settings }: { reactions: Reactions | null; chosen: Reaction | null; settings: readonly Reaction[] | null }): ReactElement | null {
  const texts = useTexts();
  const kinds = reactionKinds(reactions, chosen, settings);
  if (kinds.length === 0) return null;
  const n = kinds.length;
  return (
    <div className={n > 1 ? 'reactions-view reactions-view--several' : 'reactions-view'} data-testid="reactions-view">
      <span className="reactions-view__icons" style={{ width: 15 * n }}>
        {kinds.map((kind, i) => (
          // Centred in the box, then moved sideways: later pictures lie over earlier ones.
          <span key={kind.id ?? i} className="reactions-view__icon" style={{ left: `calc(50% - 7.5px + ${n - 1 - 11 * i}px)`, zIndex: i }}>
            <ReactionIcon reaction={kind} size={15} />
          </span>
        ))}
      </span>
      <span className="reactions-view__text" data-testid="reactions-text">
        {reactionCountText(reactions, chosen, texts)}
      </span>
    </div>
  );
}

/** An icon with a number beside it; no number for an absent or "0" count. */
export function ReactionCount({ icon, count, label, onTap }: { icon: string; count: string | null; label: string; onTap?: () => void }): ReactElement {
  return (
    <button type="button" className="reaction-count" aria-label={label} onClick={onTap}>
      <SpriteIcon icon={icon} style={{ fontSize: 19 }} />
      <span className="reaction-count__text" data-testid="reaction-count">
        {count === null || count === '0' ? '' : count}
      </span>
    </button>
  );
}
