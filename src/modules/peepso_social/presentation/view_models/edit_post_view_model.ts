import type { PageHandle } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { Privacy } from '@/modules/core/config/peepso_settings';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { type NewsPost, PeepsoPostType } from '@/modules/peepso_social/data/models/news_post';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';

/** The site's privacy option a post has now; an empty one when the site offers none of that id. */
export function currentPrivacy(settings: WebsiteSettingsItems | null | undefined, actAccess: string | null): Privacy {
  const values = settings?.peepso?.privacy?.values ?? [];
  return values.find((value) => value.id !== null && String(value.id) === actAccess) ?? new Privacy();
}

/** Changing the text of a post, and for a post outside groups its privacy. */
export class EditPostViewModel extends BaseViewModel {
  readonly controller: TextEditingController;
  /** Chosen on this screen; none until the member picks one. */
  privacy: Privacy | null = null;

  constructor(
    readonly post: NewsPost,
    readonly repository: PeepsoRepository = NetworkPeepsoRepository.create(),
  ) {
    super();
    this.controller = new TextEditingController(post.postContent ?? '');
  }

  /** The member's choice; nothing on screen depends on it, so nobody is told. */
  setPrivacy(privacy: Privacy): void {
    this.privacy = privacy;
  }

  /**
   * Sends the change; on success closes the page with true, only while it is
   * still on top (an answer that comes after the member left closes nothing).
   * Says whether the site took the change.
   */
  async editNewPost(page: PageHandle): Promise<boolean> {
    this.hideKeyboard();
    const text = this.controller.text;
    // Photos and videos may lose their text; a status may not. Blanks are text.
    if (this.post.type === PeepsoPostType.TEXT && text.length === 0) {
      this.showToastMessage(this.texts()?.empty_post_content ?? '');
      return false;
    }
    this.startLoading();
    const chosen = this.privacy;
    const result = await this.repository.editPost(this.post.actId ?? '', text, chosen?.id ?? null);
    this.stopLoading();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return false;
    }
    // An untouched privacy keeps the stored default: only a choice made here becomes the next one.
    if (this.post.group === null && chosen?.id != null) await services.get(WebsiteSettingsViewModel).storeDefaultPrivacy(String(chosen.id));
    this.showToastMessage(result.data.message ?? '');
    await page.popIfTop(true);
    return true;
  }
}
