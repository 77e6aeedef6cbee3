import type { Reaction } from '@/modules/core/config/reaction';
import type { Reactions } from '@/modules/peepso_social/data/models/reactions';

export interface SummaryTexts {
  you: string;
  and: string;
  others: string;
  person: string;
  people: string;
}

interface Kind {
  id: number | null;
  count: number | null;
}

/**
 * The kinds the summary shows for a post, least chosen first, at most three:
 * the site's counts with the user's choice made since the answer (`chosen`)
 * put in place of the one the answer names (`current_user_reaction`).
 */
export function reactionKinds(record: Reactions | null, chosen: Reaction | null, settings: readonly Reaction[] | null): Reaction[] {
  if (!settings) return [];
  let items: Kind[] = (record?.data ?? []).map((d) => ({ id: d.id, count: d.count }));
  const current = record?.currentUserReaction ?? null;
  const changed = chosen ? String(chosen.id) !== current : current !== null;
  if (changed) {
    if (current !== null) {
      // The user's earlier reaction leaves its kind; a kind nobody holds any more is not shown.
      items = items
        .map((item) => (String(item.id) === current ? { ...item, count: (item.count ?? 1) - 1 } : item))
        .filter((item) => String(item.id) !== current || (item.count !== null && item.count >= 1));
    }
    if (chosen) {
      let found = false;
      items = items.map((item) => {
        if (item.id !== chosen.id) return item;
        found = true;
        return { ...item, count: (item.count ?? 0) + 1 };
      });
      if (!found) items.push({ id: chosen.id, count: 1 });
    }
  }
  // A stable sort: equal counts keep the site's order.
  const ids = [...items]
    .sort((a, b) => {
      if (a.count === null && b.count !== null) return -1;
      if (b.count === null && a.count !== null) return 1;
      return (a.count ?? 0) - (b.count ?? 0);
    })
    .slice(0, 3)
    .map((item) => item.id);
  return settings.filter((r) => ids.includes(r.id)).sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
}

/** "You", "You and 4 Others", "1 person", "3 people", from the site's total and the user's choice since. */
export function reactionCountText(record: Reactions | null, chosen: Reaction | null, texts: SummaryTexts): string {
  let total = record?.totalCount ?? 0;
  const current = record?.currentUserReaction ?? null;
  if (chosen && current === null) total += 1;
  if (!chosen && current !== null) total -= 1;
  if (chosen) return total < 2 ? texts.you : `${texts.you} ${texts.and} ${total - 1} ${texts.others}`;
  return `${total} ${total < 2 ? texts.person : texts.people}`;
}
