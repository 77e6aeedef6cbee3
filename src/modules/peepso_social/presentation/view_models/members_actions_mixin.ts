import type { BaseApiResult } from '@/network/common/base_api_result';
import type { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import type { MessageResponse } from '@/modules/peepso_social/data/models/message_response';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';

/** A user id as the rows hand it over (decimal text); anything else names nobody. */
function userIdOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

function send(action: MemberActionEnum, userId: number, repository: PeepsoRepository, requestId: string | null): Promise<BaseApiResult<MessageResponse>> {
  // The site takes an empty request id rather than none.
  const request = requestId ?? '';
  switch (action) {
    case MemberActionEnum.AddFriend:
      return repository.addFriend(userId);
    case MemberActionEnum.AcceptRequest:
      return repository.acceptRequest(request, userId);
    case MemberActionEnum.CancelRequest:
      return repository.cancelRequest(request, userId, { sent: true });
    case MemberActionEnum.RejectRequest:
      return repository.cancelRequest(request, userId, { sent: false });
    case MemberActionEnum.Unfriend:
      return repository.removeFriend(userId);
    case MemberActionEnum.Follow:
      return repository.followMember(userId);
    case MemberActionEnum.Unfollow:
      return repository.unFollowMember(userId);
  }
}

/**
 * The one routine behind every friend and follow action. On success the
 * owner's reload (`onSuccess`) takes the loading state over and ends it, so
 * the overlay stays from the tap until the new data is drawn.
 */
export const MembersActionsMixin = {
  async postMemberAction(
    owner: BaseViewModel,
    action: MemberActionEnum,
    onSuccess: () => void,
    userId: string,
    repository: PeepsoRepository,
    requestId: string | null = null,
  ): Promise<boolean> {
    owner.startLoading();
    const result = await send(action, userIdOf(userId), repository, requestId);
    if (!result.isFailure && result.data) {
      onSuccess();
      const message = result.data.message;
      if (message) owner.showToastMessage(message);
      return true;
    }
    owner.handleFailure(result);
    owner.stopLoading();
    return false;
  },
};
