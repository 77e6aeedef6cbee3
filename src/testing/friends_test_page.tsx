/*
 * Draws the friend requests and the friends list together, over view models that belong to this
 * screen. The member's id comes from the shared user model, and once it is known both lists start
 * loading. The request block and the friends list find their models through the provider around
 * them, while an answer to a request is passed to a helper that receives all three view models.
 */
import { useEffect, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { answerRequestOnProfile, FriendRequestsViewModel } from '@/modules/peepso_social/presentation/view_models/friend_requests_view_model';
import { FriendsViewModel } from '@/modules/peepso_social/presentation/view_models/friends_view_model';
import { FriendsList } from '@/modules/peepso_social/presentation/widgets/friends_list';
import { ProfileFriendsRequests } from '@/modules/peepso_social/presentation/widgets/profile_friends_requests';

/**
 * A stand-in for the signed-in member's own profile around its friends tab:
 * the requests block above the friends, answered as the profile answers them,
 * under the overlay of a view model of its own.
 */
export function FriendsTestScreen(): ReactElement {
  // Kept apart from the two list models: it drives the screen handler and goes to the answering
  // helper, but is not among the provided models.
  const profile = useViewModel(() => new BaseViewModel());
  const requests = useViewModel(() => new FriendRequestsViewModel());
  const friends = useViewModel(() => new FriendsViewModel());
  const userId = useSelector(UserModel, (model) => model.user?.id ?? null);
  useEffect(() => {
    // Nothing is asked for while no member is known. The effect depends on the id, so a change
    // from null to 7 starts both loads, and a later change of member starts them again. Neither
    // load waits for the other.
    if (userId === null) return;
    void requests.getRequests();
    void friends.getFriends(userId);
  }, [requests, friends, userId]);
  // The bare `profile` on the requests block is a flag set to true, not the view model of the same
  // name. The 0 given to the friends list only fills in while there is no member; the effect above
  // does not load with it.
  return (
    <>
      <AppToolBar title="Own profile stand-in" />
      <ScreenHandler model={profile}>
        <ProvideModels models={[friends, requests]}>
          <div data-testid="profile-stand-in" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <ProfileFriendsRequests
              profile
              onAction={(action, requesterId, requestId) => void answerRequestOnProfile({ profile, requests, friends, profileUserId: null }, action, requesterId, requestId)}
            />
            <div style={{ flex: 1, position: 'relative' }}>
              <FriendsList userId={userId ?? 0} />
            </div>
          </div>
        </ProvideModels>
      </ScreenHandler>
    </>
  );
}
