/*
 * Lists received friend requests as rows: a tap on a row opens the requester's profile, and its
 * buttons answer the request. The list reads the requests from the provided view model, and each
 * row hands the chosen action up through onAction together with the requester's id and the
 * request's id. Nothing here takes a request off the list; a row goes once the model's requests no
 * longer hold it.
 */
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { useTexts } from '@/modules/core/state/translation_model';
import type { FriendRequest } from '@/modules/peepso_social/data/models/friend_request';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { FriendRequestsViewModel } from '../view_models/friend_requests_view_model';
import { ReceivedRequestButtons } from './member_actions_menu';
import { openMemberProfile } from './members_list';
import './community_rows.css';
import './profile_friends_requests.css';

/** How many requests the own profile lists before "See all". */
const ON_PROFILE = 2;

/**
 * An id missing from the request arrives as 0 or as an empty string, so a handler has to expect
 * both.
 */
export type FriendRequestAction = (action: MemberActionEnum, requesterId: number, requestId: string) => void;

function RequestRow({ request, onAction }: { request: FriendRequest; onAction: FriendRequestAction }): ReactElement {
  const friend = request.friendData;
  // The username stands in for the avatar's name alone; the name button shows fullName or stays
  // blank. An empty fullName is kept, since ?? passes over null and undefined only.
  const name = friend?.fullName ?? friend?.username;
  const open = () => openMemberProfile(friend?.id ?? null);
  return (
    // The row's tap mirrors its name button, which keyboards and screen readers use.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="friend-request" data-testid="friend-request" data-request-id={request.id ?? undefined} onClick={open}>
      <div className="friend-request__row">
        <span className="community-avatar">
          <CircularUserImage image={friend?.avatar ?? ''} name={name} width={0} height={0} />
        </span>
        <div className="friend-request__body">
          <button
            type="button"
            className="friend-request__name"
            onClick={(event) => {
              // The button lies inside the tappable row, so without this one click would bubble up
              // and open the profile twice.
              event.stopPropagation();
              open();
            }}
          >
            {friend?.fullName ?? ''}
          </button>
          <ReceivedRequestButtons onAction={(action) => onAction(action, friend?.id ?? 0, request.id ?? '')} />
        </div>
      </div>
      <div className="community-divider" />
    </div>
  );
}

/**
 * The friend requests received, from the nearest requests view model: on the
 * own profile (`profile`) a heading with their number and the first two, with
 * "See all" when there are more; elsewhere all of them.
 */
export function ProfileFriendsRequests({ profile, onAction }: { profile: boolean; onAction: FriendRequestAction }): ReactElement | null {
  const vm = useProvided(FriendRequestsViewModel);
  const requests = useSelector(vm, (model) => model.requests);
  const texts = useTexts();
  // Returns only after the hooks above have run, because React needs the same hooks in the same
  // order on every render.
  if (requests.length === 0) return null;
  // With 5 requests the profile lists 2 rows, the heading still says 5 and "See all" appears; with
  // exactly 2 it does not.
  const shown = profile ? requests.slice(0, ON_PROFILE) : requests;
  return (
    <section className="friend-requests" data-testid="friend-requests">
      {profile ? (
        <div className="friend-requests__heading">
          <h3 className="friend-requests__title">
            {texts.friends_requests} <span data-testid="friend-requests-count">{requests.length}</span>
          </h3>
          {requests.length > ON_PROFILE ? (
            <button type="button" className="friend-requests__see-all" onClick={() => void openScreen('friendRequests', {})}>
              {texts.see_all}
            </button>
          ) : null}
        </div>
      ) : null}
      {shown.map((request, index) => (
        <RequestRow key={request.id ?? `at-${index}`} request={request} onAction={onAction} />
      ))}
    </section>
  );
}
