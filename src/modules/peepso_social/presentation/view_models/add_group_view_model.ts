import { services } from '@/platform/registry';
import type { GroupPrivacy } from '@/modules/core/config/peepso_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Group } from '@/modules/peepso_social/data/models/group';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';

/** The group privacy options the site offers, in its order; none when it sends none. */
export function groupPrivacyOptions(): readonly GroupPrivacy[] {
  return (services.isSet ? services.get(WebsiteSettingsViewModel).settings?.peepso?.groupPrivacySettings : null) ?? [];
}

/** The form of a new group: name, description and one of the site's group privacy options. */
export class AddGroupViewModel extends BaseViewModel {
  readonly name = new TextEditingController();
  readonly description = new TextEditingController();
  privacy: GroupPrivacy | null = groupPrivacyOptions()[0] ?? null;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  setPrivacy(privacy: GroupPrivacy): void {
    this.privacy = privacy;
  }

  /** The new group, once the site made it; none after a refused form or a failed request. Blanks count as text. */
  async addNewGroup(): Promise<Group | null> {
    this.hideKeyboard();
    const texts = this.texts();
    if (this.name.text === '' || this.description.text === '') {
      this.showToastMessage(texts?.empty_title_or_description ?? '');
      return null;
    }
    if (this.privacy === null) {
      this.showToastMessage(texts?.empty_privacy ?? '');
      return null;
    }
    this.startLoading();
    const result = await this.repository.addNewGroup(this.description.text, this.name.text, this.privacy.id ?? 0);
    this.stopLoading();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return null;
    }
    return result.data;
  }
}
