/*
 * Shows the albums of a member or a group as a paged grid and opens the pages for viewing and
 * adding them. AlbumsViewModel holds the list; the first load, retry, pull to refresh and the
 * reload after a change all pass `refresh`, while reaching the end of the list asks without it.
 * The opened pages answer with a boolean, and true makes the grid load again. An album edited on
 * its page is also handed to the model directly.
 */
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { useNotifier, useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { Album } from '@/modules/peepso_social/data/models/album';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { sitePrivacyOf } from '../view_models/add_album_view_model';
import { AlbumsViewModel } from '../view_models/albums_view_model';
import './media_grids.css';

// Adding to photos: a stack of pictures whose front one holds a plus, with rounded ends.
const ADD_TO_PHOTOS_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M64 160v240a48 48 0 0 0 48 48h240' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><rect width='320' height='320' x='128' y='64' rx='48' ry='48' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><path d='M288 152v144M216 224h144' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** One album: its thumbnail under a band with its name, photo count and, outside groups, its privacy. */
export function AlbumItem({ album, groupId }: { album: Album; groupId: string | null }): ReactElement {
  const texts = useTexts();
  // In a group the album's access is not looked up at all. Elsewhere an access that matches no
  // site privacy gives no icon, and the band shows just the name and count.
  const privacyIcon = groupId === null ? sitePrivacyOf(album.access)?.icon : null;
  return (
    <>
      <AppImage className="media-cell__picture" address={album.thumbnail ?? ''} width={0} height={0} fit="fill" />
      <span className="album-cell__band">
        <span className="album-cell__name">{album.name ?? ''}</span>
        <span className="album-cell__line">
          <span className="album-cell__count" data-testid="album-count">
            <span>{album.numOfPhotos ?? '0'}</span>
            <span>{texts.photos}</span>
          </span>
          {privacyIcon ? <img className="album-cell__privacy" data-testid="album-privacy" src={privacyIcon} alt="" /> : null}
        </span>
      </span>
    </>
  );
}

export interface AlbumsListProps {
  /**
   * The member whose albums are shown, as a text. It also takes part in deciding whether the
   * viewer may add albums.
   */
  userId?: string | null;
  groupId?: string | null;
  /** Whether the viewer belongs to the group. */
  isMember?: boolean;
}

/** A member's or a group's albums, two a row, each opening its page; members and owners add albums. */
export function AlbumsList({ userId = null, groupId = null, isMember = false }: AlbumsListProps): ReactElement {
  const vm = useNotifier(useProvided(AlbumsViewModel));
  const texts = useTexts();
  const signedInId = useSelector(UserModel, (model) => model.user?.id ?? null);
  // The signed-in id is turned into a text to compare with `userId`, so 8 matches "8". The null
  // checks keep a viewer who is not signed in from counting as an owner; without a `userId`, only
  // `isMember` grants the button.
  const canAdd = isMember || (userId !== null && signedInId !== null && userId === String(signedInId));
  // The model and both ids are the keys of this load, since together they determine whose albums
  // the list holds.
  useLoadOnce(() => vm.getAlbums(groupId, userId, { refresh: true }), [vm, groupId, userId]);
  // Unlike pulling to refresh, this leaves showLoading at its default, because the user comes back
  // from another page and has no other sign of the reload.
  const reload = () => vm.getAlbums(groupId, userId, { refresh: true });
  const open = async (album: Album) => {
    // Two ways lead back from the album's page: `onAlbumChanged` passes an edited album to the
    // model while that page is still open, and the result says on closing whether the whole list
    // has to be loaded again.
    const changed = await openScreen<'albumDetails', boolean>('albumDetails', { album, groupId, userId, onAlbumChanged: (edited) => vm.replaceAlbum(edited) });
    // The strict comparison leaves the grid as it is when the page closes without a result.
    if (changed === true) await reload();
  };
  const add = async () => {
    // Only the group id is passed on. For a member's own albums it is null.
    const changed = await openScreen<'addAlbum', boolean>('addAlbum', { groupId });
    if (changed === true) await reload();
  };
  // The add button sits beside ScreenHandler and not inside it, so it does not depend on which
  // view the handler shows. An owner with no albums yet can still create the first one.
  return (
    <div className="albums-list">
      <ScreenHandler
        model={vm}
        backgroundColor="var(--app-color-page-bg)"
        noDataIcon={peepsoIcon(59434) ?? undefined}
        onRetry={() => void vm.getAlbums(groupId, userId, { refresh: true, showLoading: false })}
      >
        <div className="media-grid media-grid--spaced" data-testid="albums-grid">
          <PaginationList
            itemCount={vm.list.length}
            hasNext={vm.hasNext}
            crossAxisCount={2}
            spacing={2}
            rowSpacing={1}
            padding="0 0 20px 0"
            onLoadMore={() => void vm.getAlbums(groupId, userId, { showLoading: false })}
            onRefresh={() => vm.getAlbums(groupId, userId, { refresh: true, showLoading: false })}
            itemBuilder={(index) => {
              // The index stays below itemCount, which is the length of this same list, so an
              // album is there.
              const album = vm.list[index]!;
              return (
                <button key={album.id ?? index} type="button" className="media-cell" data-testid="album-cell" aria-label={album.name ?? ''} onClick={() => void open(album)}>
                  <AlbumItem album={album} groupId={groupId} />
                </button>
              );
            }}
          />
        </div>
      </ScreenHandler>
      {canAdd ? (
        <button type="button" className="albums-list__add" aria-label={texts.create_album} data-testid="add-album" onClick={() => void add()}>
          <IonIcon icon={ADD_TO_PHOTOS_ICON} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
