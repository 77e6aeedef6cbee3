/*
 * Holds the state behind showing, deleting and editing one album. Deletion sends an id and reports
 * success as a boolean. Editing starts with setAlbum, which fills the text controllers and the
 * privacy; editAlbum then checks those, sends them and builds a new album from the accepted
 * values. Failed requests go through handleFailure, and accepted ones show the site's message.
 */
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { Album } from '@/modules/peepso_social/data/models/album';
import type { Privacy } from '@/modules/core/config/peepso_settings';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { sitePrivacyOf, sitePrivacyValues } from './add_album_view_model';
import { idOf } from './media_ids';

/** The album an album page shows, and its deletion. */
export class AlbumDetailsViewModel extends BaseViewModel {
  constructor(
    public album: Album,
    readonly repository: PeepsoRepository = NetworkPeepsoRepository.create(),
  ) {
    super();
  }

  setAlbum(album: Album): void {
    this.album = album;
    this.notifyListeners();
  }

  /** True when the site deleted it; its message is shown. */
  async deleteAlbum(albumId: string): Promise<boolean> {
    this.startLoading();
    const result = await this.repository.deleteAlbum(albumId);
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      this.stopLoading();
      return false;
    }
    this.showToastMessage(result.data.message ?? '');
    return true;
  }
}

/** The album with the values of an accepted edit. */
function edited(album: Album, name: string, description: string, privacy: Privacy): Album {
  // A new album is built, so the one passed in keeps its old values. Whatever the form does not
  // edit is copied by hand: a field added to Album has to be added here too, or an edit would lose
  // it. Privacy id 20 becomes access '20', the form setAlbum reads.
  return new Album({
    id: album.id,
    name,
    created: album.created,
    numOfPhotos: album.numOfPhotos,
    description,
    actId: album.actId,
    access: String(privacy.id),
    thumbnail: album.thumbnail,
    canDelete: album.canDelete,
    canUpload: album.canUpload,
    canEdit: album.canEdit,
    commentCount: album.commentCount,
    reaction: album.reaction,
    postId: album.postId,
  });
}

/** An album's title, description and privacy being edited. */
export class EditAlbumViewModel extends BaseViewModel {
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  album: Album = new Album();
  privacy: Privacy | null = null;
  /**
   * Set apart from the album: setAlbum leaves it as it was.
   */
  groupId: string | null = null;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  /** The fields start from the album; a privacy id the site does not offer gives its first value. */
  setAlbum(album: Album): void {
    this.album = album;
    this.title.text = album.name ?? '';
    this.description.text = album.description ?? '';
    // With access '99' and no such privacy on the site, the first offered value is taken. With no
    // values at all the privacy stays null, and editAlbum stops before sending.
    this.privacy = sitePrivacyOf(album.access) ?? sitePrivacyValues()[0] ?? null;
  }

  setGroupId(groupId: string | null): void {
    this.groupId = groupId;
  }

  setPrivacy(privacy: Privacy): void {
    this.privacy = privacy;
    this.notifyListeners();
  }

  /** The edited album once the site accepted it; none otherwise. */
  async editAlbum(): Promise<Album | null> {
    this.hideKeyboard();
    const texts = this.texts();
    // Both checks run before startLoading, so an early return has no loading state to undo. Texts
    // come first: with a missing title and a missing privacy, only this toast shows.
    if (this.title.text === '' || this.description.text === '') {
      this.showToastMessage(texts?.empty_title_or_description ?? '');
      return null;
    }
    // Held in a constant so that the album built after the request gets the privacy that was sent,
    // even if setPrivacy runs meanwhile.
    const privacy = this.privacy;
    if (privacy === null) {
      this.showToastMessage(texts?.empty_privacy ?? '');
      return null;
    }
    this.startLoading();
    // The description goes before the title. Both are strings, so the compiler would not notice
    // them swapped.
    const result = await this.repository.editAlbum(this.album.id ?? '', this.description.text, idOf(this.groupId), this.title.text, privacy.id ?? 0);
    this.stopLoading();
    if (result.isFailure || result.data === null) {
      this.handleFailure(result);
      return null;
    }
    // Replaced only after acceptance; a refused edit leaves the held album as it was and the typed
    // texts in their controllers.
    this.album = edited(this.album, this.title.text, this.description.text, privacy);
    this.showToastMessage(result.data.message ?? '');
    return this.album;
  }
}
