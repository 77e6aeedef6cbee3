import { parseWhole } from '@/common/number_text';
import type { BaseApiResult } from '@/network/common/base_api_result';
import type { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import type { MessageResponse } from '@/modules/peepso_social/data/models/message_response';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';

function send(action: MemberActionEnum, userId: number, requestId: string, repository: PeepsoRepository): Promise<BaseApiResult<MessageResponse>> {
  switch (action) {
    case MemberActionEnum.AddFriend:
      return repository.addFriend(userId);
    case MemberActionEnum.AcceptRequest:
      return repository.acceptRequest(requestId, userId);
    case MemberActionEnum.CancelRequest:
      return repository.cancelRequest(requestId, userId, { sent: true });
    case MemberActionEnum.RejectRequest:
      return repository.cancelRequest(requestId, userId, { sent: false });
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
 * owner's reload (`onSuccess`) ends the loading state, so the overlay stays
 * from the tap until the reloaded data shows.
 */
export const MembersActionsMixin = {
  async postMemberAction(
    model: BaseViewModel,
    action: MemberActionEnum,
    onSuccess: () => void,
    userId: string,
    repository: PeepsoRepository,
    requestId: string | null = null,
  ): Promise<void> {
    model.startLoading();
    const result = await send(action, parseWhole(userId) ?? 0, requestId ?? '', repository);
    if (result.isFailure || result.data === null) {
      model.handleFailure(result);
      model.stopLoading();
      return;
    }
    onSuccess();
    const message = result.data.message;
    if (message) model.showToastMessage(message);
  },
};
