/*
 * Turns the shared site settings into a list of moods that has a single page.
 * WebsiteSettingsViewModel acts as the cache: a load reads it first, and a fetched set is stored
 * there before its moods are listed. The inherited isLoadingMore and hasNext decide whether a call
 * does any work at all.
 */
import { services } from '@/platform/registry';
import { ErrorType } from '@/network/common/base_api_result';
import type { Mood } from '@/modules/core/config/peepso_settings';
import type { WebsiteConfigRepository } from '@/modules/core/config/website_config_repository';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { NetworkWebsiteConfigRepository } from '@/modules/core/config/network_website_config_repository';

function moodsOf(settings: WebsiteSettingsItems | null | undefined): Mood[] {
  const moods = settings?.peepso?.moods;
  // Gives a new array in the map's insertion order. Absent moods give an empty array, which ends
  // in the no-data view.
  return moods ? [...moods.values()] : [];
}

/** The moods of the site settings, fetched again when none are held or on a refresh. */
export class PostMoodViewModel extends PaginationUtils<Mood> {
  constructor(private readonly repository: WebsiteConfigRepository = NetworkWebsiteConfigRepository.create()) {
    super();
  }

  async getPostMoods({ refresh = false, showLoading = true }: { refresh?: boolean; showLoading?: boolean } = {}): Promise<void> {
    // A call made while another runs is dropped, not queued, and that holds for a refresh too.
    if (this.isLoadingMore) return;
    if (!refresh && !this.hasNext) return;
    this.isLoadingMore = true;
    try {
      if (showLoading) this.startLoading();
      const settingsModel = services.get(WebsiteSettingsViewModel);
      let settings = settingsModel.settings;
      // Settings held without a peepso part count as none held. A peepso part without moods does
      // not cause a fetch.
      if (!settings?.peepso || refresh) {
        const result = await this.repository.getWebsiteSettings();
        const items = result.data?.items;
        // An answer that succeeds but carries no items takes the failure path as well.
        if (result.isFailure || !items) {
          if (result.errorType === ErrorType.NO_NETWORK_ERROR && this.list.length === 0) {
            this.stopLoading({ isConnected: false });
          } else {
            this.handleFailure(result);
            this.stopLoading();
          }
          return;
        }
        await settingsModel.setSettings(items);
        settings = items;
      }
      // The no-data view has no button: going home would drop the post being written.
      this.setList(moodsOf(settings), refresh, { showNoDataButton: false });
      // The moods come whole: there is never a further page.
      this.hasNext = false;
      this.notifyListeners();
    } finally {
      // Runs after the early return and after a throw too; otherwise the guard at the top would
      // block every later load.
      this.isLoadingMore = false;
    }
  }
}
