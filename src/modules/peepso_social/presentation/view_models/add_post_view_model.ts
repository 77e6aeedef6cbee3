import type { PageHandle } from '@/platform/navigator_state';
import type { PickedFile } from '@/platform/file_picker';
import { services } from '@/platform/registry';
import type { Mood, Privacy } from '@/modules/core/config/peepso_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import type { Author } from '@/modules/peepso_social/data/models/author';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { NewPostData } from '@/modules/peepso_social/data/models/new_post_data';
import { PeepsoPostType } from '@/modules/peepso_social/data/models/news_post';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { defaultPrivacy } from '../helpers/post_privacy';

/** The wire kind a post of each type is sent as. */
export function wireKind(type: PeepsoPostType): 'photo' | 'video' | 'activity' {
  switch (type) {
    case PeepsoPostType.IMAGES:
      return 'photo';
    case PeepsoPostType.VIDEO:
      return 'video';
    default:
      return 'activity';
  }
}

/**
 * The post being written: its text, its attachments and choices, the photos
 * uploaded as soon as they are picked, and publishing. Nothing the member
 * typed or picked is dropped by a failure: a failed upload stays to be sent
 * again, a failed post keeps everything for another try.
 */
export class AddPostViewModel extends BaseViewModel {
  readonly postController = new TextEditingController();
  readonly newPostData = new NewPostData();
  /** The photos whose upload succeeded, in the order of `newPostData.images`. */
  pickedImages: PickedFile[] = [];
  failedUploadImage: PickedFile | null = null;
  private uploadsRunning = 0;
  /** Bumped by every reset: an upload started before one is not added after it. */
  private attachmentsRound = 0;

  constructor(group: Group | null = null, profile: Author | null = null, private readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
    this.newPostData.group = group;
    this.newPostData.profile = profile;
  }

  get isUploading(): boolean {
    return this.uploadsRunning > 0;
  }

  getDefaultPrivacy(): Privacy {
    return defaultPrivacy(services.get(WebsiteSettingsViewModel).settings);
  }

  setPrivacy(privacy: Privacy): void {
    this.newPostData.privacy = privacy;
  }

  setMood(mood: Mood | null): void {
    this.newPostData.mood = mood;
    this.notifyListeners();
  }

  setLink(link: string): void {
    this.newPostData.type = PeepsoPostType.VIDEO;
    this.newPostData.link = link;
    this.notifyListeners();
  }

  removeLink(): void {
    this.newPostData.link = null;
    this.newPostData.type = PeepsoPostType.TEXT;
    this.notifyListeners();
  }

  /** None publishes at once. */
  setPostDateTime(dateTime: Date | null): void {
    this.newPostData.schedule = dateTime;
  }

  setDestination(group: Group | null): void {
    this.newPostData.group = group;
    this.notifyListeners();
  }

  setFailedUploadImage(file: PickedFile | null): void {
    this.failedUploadImage = file;
    this.notifyListeners();
  }

  addToPostImages(name: string): void {
    this.newPostData.images.push(name);
  }

  removeFromPostImages(index: number): void {
    const { images } = this.newPostData;
    if (images.length > 0) {
      images.splice(index, 1);
      if (images.length === 0) this.newPostData.type = PeepsoPostType.TEXT;
    }
    if (this.pickedImages.length > 0) {
      this.pickedImages = this.pickedImages.filter((_, i) => i !== index);
      this.notifyListeners();
    }
  }

  /** Drops photos and link; text, privacy, mood, destination and schedule stay. */
  resetAttachments(): void {
    this.attachmentsRound++;
    this.newPostData.type = PeepsoPostType.TEXT;
    this.newPostData.images = [];
    this.newPostData.link = null;
    this.pickedImages = [];
    this.failedUploadImage = null;
    this.notifyListeners();
  }

  /** Uploads one picked photo; a failure keeps it as the failed one, to send again or drop. */
  async uploadPostImage(file: PickedFile): Promise<void> {
    this.hideKeyboard();
    const round = this.attachmentsRound;
    this.uploadsRunning++;
    this.failedUploadImage = null;
    this.notifyListeners();
    const result = await this.repository.addNewPostImage(file, { groupId: this.newPostData.group?.id ?? null });
    this.uploadsRunning--;
    this.notifyListeners();
    // The member removed the attachments while it was on its way.
    if (round !== this.attachmentsRound) return;
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      this.setFailedUploadImage(file);
      return;
    }
    const name = result.data.fileName;
    if (name === null) return;
    this.addToPostImages(name);
    this.newPostData.type = PeepsoPostType.IMAGES;
    this.pickedImages = [...this.pickedImages, file];
    this.notifyListeners();
  }

  /**
   * Checks and publishes the post. On success the privacy used outside a
   * group becomes the next post's default, the site's message shows and the
   * page closes with true, only while it is still on top (an answer that comes
   * after the member left closes nothing).
   */
  async addNewPost(page: PageHandle): Promise<void> {
    if (this.isLoading || this.isUploading) return;
    this.hideKeyboard();
    const data = this.newPostData;
    const kind = wireKind(data.type);
    const content = this.postController.text;
    if (kind === 'activity' && content.length === 0) {
      const texts = this.texts();
      if (texts) this.showToastMessage(texts.empty_post_content);
      return;
    }
    this.startLoading();
    const privacy = data.privacy;
    const group = data.group;
    const result = await this.repository.addNewPost(
      content,
      data.schedule,
      group?.id ?? null,
      data.images.length > 0 ? [...data.images] : null,
      data.mood?.id ?? null,
      privacy?.id ?? null,
      data.type,
      data.link,
      data.profile?.id ?? null,
      null,
    );
    this.stopLoading();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return;
    }
    // A privacy without an id is never stored: the site's default stays.
    if (group === null && privacy?.id != null) await services.get(WebsiteSettingsViewModel).storeDefaultPrivacy(String(privacy.id));
    this.showToastMessage(result.data.message ?? '');
    await page.popIfTop(true);
  }
}
