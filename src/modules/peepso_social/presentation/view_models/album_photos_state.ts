import type { PickedFile } from '@/platform/file_picker';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { idOf } from './media_ids';

/**
 * Photos attached to an album form: each uploaded at once, the site's file
 * name kept beside the picked file, in the order the uploads complete.
 */
export class AlbumPhotosViewModel extends BaseViewModel {
  pickedFiles: PickedFile[] = [];
  /** Absent until the first upload succeeds. */
  uploadedNames: string[] | null = null;
  /** One flag for all uploads: the first to complete clears it. */
  uploading = false;
  hasImages = false;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  async uploadImageToAlbum(groupId: string | null, file: PickedFile): Promise<void> {
    this.hideKeyboard();
    this.uploading = true;
    this.notifyListeners();
    const result = await this.repository.addNewPostImage(file, { groupId: idOf(groupId) });
    this.uploading = false;
    this.notifyListeners();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return;
    }
    const name = result.data.fileName;
    if (name === null) return;
    this.addToAlbumImages(name);
    this.pickedFiles = [...this.pickedFiles, file];
    this.notifyListeners();
  }

  addToAlbumImages(name: string): void {
    this.uploadedNames = [...(this.uploadedNames ?? []), name];
    this.hasImages = true;
    this.notifyListeners();
  }

  /** Nothing is sent: a removed photo stays on the site. */
  removeFromAlbumImages(index: number): void {
    if (this.uploadedNames && this.uploadedNames.length > 0) this.uploadedNames = this.uploadedNames.filter((_, i) => i !== index);
    if (this.pickedFiles.length === 0) return;
    this.pickedFiles = this.pickedFiles.filter((_, i) => i !== index);
    if (this.pickedFiles.length === 0) this.hasImages = false;
    this.notifyListeners();
  }
}
