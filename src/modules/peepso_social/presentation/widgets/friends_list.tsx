/*
 * Draws one profile's friends from the provided FriendsViewModel and redraws when that model
 * notifies. PaginationList asks for items by index, and its load-more and refresh callbacks both
 * go to getFriends for the same user, refresh adding its flag. Row actions go back to the same
 * model through postAction, while a tap on a row opens the friend's profile.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { useTexts } from '@/modules/core/state/translation_model';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { FriendsViewModel } from '../view_models/friends_view_model';
import { MemberItem, idText, openMemberProfile } from './members_list';
import './friends_list.css';

/** A profile's friends under their heading, paged, each with the member actions. */
export function FriendsList({ userId }: { userId: number }): ReactElement {
  const vm = useNotifier(useProvided(FriendsViewModel));
  const texts = useTexts();
  return (
    <PaginationList
      itemCount={vm.list.length + 1}
      hasNext={vm.hasNext}
      padding="0 0 20px"
      onLoadMore={() => void vm.getFriends(userId, { showLoading: false })}
      onRefresh={() => vm.getFriends(userId, { refresh: true, showLoading: false })}
      itemBuilder={(index) => {
        // The heading is item 0: with 3 friends itemCount is 4, and an empty list still shows its
        // heading.
        if (index === 0) {
          return (
            <h3 key="heading" className="friends-list__heading">
              {texts.friends}
            </h3>
          );
        }
        // Item 1 reads entry 0, so indexes must stay below itemCount.
        const friend = vm.list[index - 1]!;
        return (
          <MemberItem
            key={friend.id ?? `at-${index}`}
            member={friend}
            onAction={(action) => void vm.postAction(action, idText(friend.id) ?? '', idText(friend.friendRequestId), userId)}
            onOpen={() => openMemberProfile(friend.id)}
          />
        );
      }}
    />
  );
}
