/*
 * Draws a group as one choice of a radio list and reports the group when it is picked. It keeps no
 * state: the radio is controlled, so the mark moves only when the caller passes the new group back
 * as chosen.
 */
import type { ReactElement } from 'react';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { NetworkIcon } from './network_icon';
import './destination_group_item.css';

/** One group the post may go to, as a radio row with its privacy at the end. */
export function DestinationGroupItem({ group, chosen, onSelected }: { group: Group; chosen: Group | null; onSelected: (group: Group) => void }): ReactElement {
  // Compared by id, not by object, so a group loaded again as a new object stays marked. With
  // chosen null, no row is.
  const selected = chosen !== null && chosen.id === group.id;
  return (
    <label className="destination-group" data-testid="destination-group">
      <input type="radio" name="destination-group" aria-label={group.name ?? ''} checked={selected} onChange={() => onSelected(group)} />
      <span className="destination-group__text">
        <span className="destination-group__name">{group.name ?? ''}</span>
        <span className="destination-group__description">{group.description ?? ''}</span>
      </span>
      <span className="destination-group__privacy">
        <span className="destination-group__privacy-icon">
          <NetworkIcon address={group.privacy?.icon} size={25} />
        </span>
        <span className="destination-group__privacy-name">{group.privacy?.name ?? ''}</span>
      </span>
    </label>
  );
}
