import type { PickedFile } from '@/platform/file_picker';
import { hasScreenStack } from '@/platform/navigator_state';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { MembersActionsMixin } from './members_actions_mixin';

/** The pause before a report is confirmed: nothing reaches the site. */
export const PROFILE_REPORT_DELAY_MS = 2000;

/** One member's profile, its pictures, the friend and follow actions on it, and its report. */
export class ProfileViewModel extends BaseViewModel {
  /** Absent until the first successful load; a failed reload keeps it. */
  profile: Author | null = null;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  /** No id: the signed-in user's own profile. */
  async getProfile(userId: number | null = null): Promise<void> {
    await this.loadOne(
      () => this.repository.getProfile(userId),
      (profile) => (this.profile = profile),
    );
  }

  /** The avatar (`cover` false) or the cover; a success reloads the profile and shows the site's message. */
  async uploadImage(cover: boolean, file: PickedFile, userId: number | null = null): Promise<void> {
    this.startLoading();
    const result = await this.repository.editUserImage(cover, file);
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    void this.getProfile(userId);
    this.showToastMessage(result.data.message ?? '');
  }

  /** `profileId` and `requestId` as decimal texts; a success reloads the profile. */
  async postAction(action: MemberActionEnum, userId: number | null, profileId: string, requestId: string): Promise<void> {
    await MembersActionsMixin.postMemberAction(this, action, () => void this.getProfile(userId), profileId, this.repository, requestId);
  }

  /**
   * A report reaches no route of the site: a pause behind the overlay, then
   * the page closes (`close`; none on the menu's own page, which stays) and
   * the confirmation shows.
   */
  async reportAction(close: (() => void) | null = null): Promise<void> {
    this.startLoading();
    await new Promise((resolve) => setTimeout(resolve, PROFILE_REPORT_DELAY_MS));
    this.stopLoading();
    if (!hasScreenStack()) return;
    close?.();
    this.showToastMessage(this.texts()?.report_request_message ?? '');
  }
}
