import type { JsonObject } from '@/common/json_reader';
import type { PickedFile } from '@/platform/file_picker';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Group } from '@/modules/peepso_social/data/models/group';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { type FollowChoices, FollowOptionEnum } from '../helpers/follow_options';

/** One group's page: the group, and whether anything was changed on it during this visit. */
export class GroupDetailsViewModel extends BaseViewModel {
  group: Group | null = null;
  /** Tells the opener to reload: set by a successful action, follow or picture change, never cleared. */
  changed = false;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  async getGroup(groupId: number): Promise<void> {
    await this.loadOne(
      () => this.repository.getGroup(groupId),
      (group) => (this.group = group),
    );
  }

  /** True when the site took the action. Without `reload` the overlay stays: the page is about to close. */
  async postGroupAction(action: string, args: JsonObject | null, groupId: number, reload: boolean): Promise<boolean> {
    this.startLoading();
    const result = await this.repository.postGroupAction(action, args, groupId);
    if (result.isFailure || result.data === null) {
      this.isLoading = false;
      this.handleFailure(result);
      this.stopLoading();
      return false;
    }
    this.changed = true;
    if (reload) await this.getGroup(groupId);
    return true;
  }

  /** Sends the new cover (`cover`) or avatar; the group reloads while the answer's message shows. */
  async uploadImage(cover: boolean, file: PickedFile, groupId: number): Promise<void> {
    this.startLoading();
    const result = await this.repository.uploadGroupImage(cover, groupId, file);
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    this.changed = true;
    void this.getGroup(groupId);
    this.showToastMessage(result.data.message ?? '');
  }

  /** Sends the follow choices; the reloaded group ends the loading and shows the new follow text. */
  async postFollowAction(choices: FollowChoices, groupId: number): Promise<void> {
    this.startLoading();
    const result = await this.repository.postFollowGroupAction(
      choices[FollowOptionEnum.RECIEVE_EMAIL] ?? false,
      choices[FollowOptionEnum.FOLLOW] ?? false,
      groupId,
      choices[FollowOptionEnum.NOIFY] ?? false,
    );
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      this.stopLoading();
      return;
    }
    this.changed = true;
    void this.getGroup(groupId);
  }
}
