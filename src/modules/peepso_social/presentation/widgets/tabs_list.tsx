import type { ReactElement } from 'react';
import type { ProfileTab } from '@/modules/peepso_social/data/models/profile_tab';
import { SelectOne } from './select_one';
import './profile_tabs.css';

/** One outlined label of a tab row. */
export function ProfileTabItem({ label, selected, onTap }: { label: string | null; selected: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" role="tab" aria-selected={selected} className={selected ? 'profile-tab profile-tab--selected' : 'profile-tab'} onClick={onTap}>
      {label ?? ''}
    </button>
  );
}

/** The tabs a profile or group page was sent, the first one chosen to begin with. */
export function TabsList({ tabs, onSelected }: { tabs: readonly ProfileTab[] | null; onSelected: (tab: ProfileTab) => void }): ReactElement | null {
  if (!tabs) return null;
  return (
    <SelectOne
      className="tabs-list"
      items={tabs}
      onSelected={onSelected}
      itemBuilder={(tab, selected, select) => <ProfileTabItem label={tab.label} selected={selected} onTap={select} />}
    />
  );
}
