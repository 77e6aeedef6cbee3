import { services } from '@/platform/registry';
import type { Privacy } from '@/modules/core/config/peepso_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { AlbumPhotosViewModel } from './album_photos_state';
import { idOf } from './media_ids';

/** The longest album title that can be typed. */
export const ALBUM_TITLE_MAX = 50;

/** The privacy values the site offers, in its order; none when it sends none. */
export function sitePrivacyValues(): readonly Privacy[] {
  return (services.isSet ? services.get(WebsiteSettingsViewModel).settings?.peepso?.privacy?.values : null) ?? [];
}

/** The site privacy value whose id, as text, is the given one. */
export function sitePrivacyOf(access: string | null | undefined): Privacy | null {
  return sitePrivacyValues().find((p) => p.id !== null && String(p.id) === access) ?? null;
}

/** A new album: its title, description and privacy, and its photos uploaded one by one. */
export class AddAlbumViewModel extends AlbumPhotosViewModel {
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  privacy: Privacy | null = sitePrivacyValues()[0] ?? null;

  setPrivacy(privacy: Privacy): void {
    this.privacy = privacy;
    this.notifyListeners();
  }

  /** True when the site took the album. Blanks count as text. */
  async addNewAlbum(groupId: string | null): Promise<boolean> {
    this.hideKeyboard();
    const texts = this.texts();
    if (this.title.text === '' || this.description.text === '') {
      this.showToastMessage(texts?.empty_title_or_description ?? '');
      return false;
    }
    if (this.privacy === null) {
      this.showToastMessage(texts?.empty_privacy ?? '');
      return false;
    }
    if (!this.uploadedNames || this.uploadedNames.length === 0) {
      this.showToastMessage(texts?.empty_images ?? '');
      return false;
    }
    this.startLoading();
    const result = await this.repository.addNewAlbum(this.description.text, idOf(groupId), this.uploadedNames, this.title.text, this.privacy.id ?? 0, 'photo');
    this.stopLoading();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return false;
    }
    this.showToastMessage(result.data.message ?? '');
    return true;
  }
}

/** Further photos for an album; the site alone decides whether what is sent will do. */
export class AddPhotosToAlbumViewModel extends AlbumPhotosViewModel {
  async addPhotosToAlbum(albumId: string, groupId: string | null): Promise<boolean> {
    this.hideKeyboard();
    this.startLoading();
    const result = await this.repository.addPhotosToAlbum(albumId, idOf(groupId), this.uploadedNames, 'photo');
    this.stopLoading();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return false;
    }
    this.showToastMessage(result.data.message ?? '');
    return true;
  }
}
