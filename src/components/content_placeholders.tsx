import { useState, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { Group } from '@/modules/peepso_social/data/models/group';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import type { CommentsCountViewModel } from '@/modules/peepso_social/presentation/view_models/comments_count_view_model';
import { PlaceholderScreen } from './placeholder_screen';

let opened = 0;

/**
 * A screen of a feature that is not built yet, as the menu opens it: it names
 * the screen, the item that opened it and what it was given. The opening
 * number tells a freshly built screen from one that kept its state.
 */
function ItemPlaceholder({ screen, item, title, given }: { screen: string; item?: AppMenuItem | null; title?: string | null; given?: string }): ReactElement {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const [opening] = useState(() => ++opened);
  const itemTitle = item?.titleFor(code) ?? '';
  const from = item ? `opened by the menu item "${itemTitle}" (${item.component || 'no component'})` : 'opened without a menu item';
  return (
    <PlaceholderScreen title={title ?? (itemTitle || screen)} note={`${screen} placeholder, ${from}: this screen is not built yet.`} toolbar>
      {given ? <p data-testid="placeholder-given">{given}</p> : null}
      <p data-testid="placeholder-opening">Opening {opening}</p>
    </PlaceholderScreen>
  );
}

export function GroupsPlaceholder({ item }: { item: AppMenuItem }): ReactElement {
  return <ItemPlaceholder screen="Groups" item={item} />;
}

export function MembersPlaceholder({ item }: { item: AppMenuItem }): ReactElement {
  return <ItemPlaceholder screen="Members" item={item} />;
}

export function SocialPostDetailsPlaceholder({ id }: { id: string }): ReactElement {
  return <ItemPlaceholder screen="Activity post" given={`Activity post ${id}`} />;
}

export function GroupDetailsPlaceholder({ groupId }: { groupId: number }): ReactElement {
  return <ItemPlaceholder screen="Group" given={`Group ${groupId}`} />;
}

export function AddPostPlaceholder({ group, profile }: { group: Group | null; profile: Author | null }): ReactElement {
  const where = group ? `In group ${group.id ?? ''}` : profile ? `On the profile of member ${profile.id ?? ''}` : 'In the stream';
  return <PlaceholderScreen title="Add post" note="Add post: not built yet." toolbar><p data-testid="placeholder-given">{where}</p></PlaceholderScreen>;
}

export function EditPostPlaceholder({ post }: { post: NewsPost }): ReactElement {
  return <PlaceholderScreen title="Edit post" note="Edit post: not built yet." toolbar><p data-testid="placeholder-given">Post {post.id ?? ''}</p></PlaceholderScreen>;
}

/** The comment sheet's place: it names the activity, and the counts it would share with the list. */
export function CommentsPlaceholder({ title, actId, count }: { title: string; actId: string; count: number | null; counts: CommentsCountViewModel }): ReactElement {
  return (
    <PlaceholderScreen title={title} note="Comments: not built yet." toolbar>
      <p data-testid="placeholder-given">
        Comments of activity {actId}, {count ?? 0} so far
      </p>
    </PlaceholderScreen>
  );
}
