/*
 * Shows one album with its photos, reactions and comments, and lets its owner upload, edit or
 * delete. Four view models are created together and shared with the widgets below through
 * ProvideModels. The album on display comes from the details model, so an accepted edit replaces
 * it without reopening the page. Uploads, edits, reactions and comment counts are tracked against
 * their starting state, and the system back turns any difference into a true result for the
 * opener.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, thumbsUpOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useBackHandler, useNav } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import type { Reaction } from '@/modules/core/config/reaction';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppExpandedText } from '@/modules/base/presentation/widgets/app_expanded_text';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenModels } from '@/modules/base/presentation/view_models/screen_models';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppButton } from '@/modules/peepso_base/presentation/widgets/app_button';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import type { Album } from '@/modules/peepso_social/data/models/album';
import { showCommentsModal } from '../helpers/navigation_mixin';
import { PostMenuOption } from '../helpers/post_menu_options';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { siteReactionOf, siteReactions } from '../helpers/site_reactions';
import { sitePrivacyOf } from '../view_models/add_album_view_model';
import { AlbumDetailsViewModel } from '../view_models/album_details_view_model';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { PhotosViewModel } from '../view_models/photos_view_model';
import { PhotosList } from '../widgets/photos_list';
import { PostMenu } from '../widgets/post_menu';
import { ReactionIcon, ReactionsMenu } from '../widgets/reactions_menu';
import { ReactionsView } from '../widgets/reactions_view';
import './album_details_screen.css';

/**
 * Without a groupId the album is treated as a member's own and its privacy is shown. Both ids are
 * also passed on when photos are loaded.
 */
export interface AlbumDetailsScreenProps {
  album: Album;
  groupId?: string | null;
  userId?: string | null;
  /** Told of an accepted edit, for the list the album was opened from. */
  onAlbumChanged?: (album: Album) => void;
}

/** The view models an album page holds for its whole life. */
function albumPageModels(album: Album) {
  // Bundling the models lets one useViewModel call own them, while the page can still subscribe to
  // each separately and provide them together through models.all.
  const models = ScreenModels.of({
    details: new AlbumDetailsViewModel(album),
    photos: new PhotosViewModel(),
    newsFeed: new NewsFeedViewModel(),
    counts: new CommentsCountViewModel(),
  });
  // Seeds the shared counter from the album so the header and the comments sheet start from the
  // same number. Notifying would be pointless, because the models were created just above and
  // nobody listens yet.
  models.counts.setCount(album.actId, album.commentCount, { notify: false });
  return models;
}

/** A PeepSo photo album: its photos two a row, its reactions and comments, and its owner's menu. */
export function AlbumDetailsScreen({ album: given, groupId = null, userId = null, onAlbumChanged }: AlbumDetailsScreenProps): ReactElement {
  const models = useViewModel(() => albumPageModels(given));
  const details = useNotifier(models.details);
  const texts = useTexts();
  const nav = useNav();
  const pageRef = useRef<HTMLDivElement>(null);
  // Read the album from here and not from the prop: after an edit the prop still holds the old
  // title, description and access.
  const album = details.album;
  // Selects a single flag, so the page itself follows the network state of the photos without
  // subscribing to the rest of that model. While it is set, the owner's menu is hidden.
  const photosOffline = useSelector(models.photos, (vm) => vm.noNetwork);
  const count = useSelector(models.counts, (vm) => vm.getCount(album.actId));
  // The lazy initializer runs once, which freezes the reaction the page opened with. The back
  // handler needs that fixed baseline to tell whether the user changed it.
  const [initial] = useState<Reaction | null>(() => siteReactionOf(given.reaction?.currentUserReaction));
  const [selectedReaction, setSelectedReaction] = useState<Reaction | null>(initial);
  // A ref, since only the back handler reads it and setting it needs no new render.
  const changed = useRef(false);

  // Reloads the album's photos from the start. After an upload it is called with true to show the
  // loading state, and on retry with false.
  const refreshPhotos = (showLoading: boolean) => models.photos.getPhotos(groupId, userId, { albumId: album.id ?? '', refresh: true, showLoading });

  const onMenuOptionSelected = async (option: PostMenuOption) => {
    switch (option) {
      case PostMenuOption.Upload: {
        const uploaded = await openScreen<'addPhotosToAlbum', boolean>('addPhotosToAlbum', { album, groupId });
        // Leaving the upload page without saving gives no true, in which case neither the flag nor
        // the photos are touched.
        if (uploaded === true) {
          changed.current = true;
          await refreshPhotos(true);
        }
        break;
      }
      case PostMenuOption.Edit: {
        const edited = await openScreen<'editAlbum', Album>('editAlbum', { album, groupId });
        // The edit page pops with the accepted album, so a missing value means the edit was left
        // or failed. The page, the opener's list and the change flag are updated together, keeping
        // the three in step.
        if (edited) {
          details.setAlbum(edited);
          onAlbumChanged?.(edited);
          changed.current = true;
        }
        break;
      }
      case PostMenuOption.Delete:
        // Deleting closes the page itself with true, so the change flag isn't needed. If the
        // deletion isn't confirmed by the model, the page stays.
        if (await details.deleteAlbum(album.id ?? '')) await nav.pop(true);
        break;
      default:
        break;
    }
  };

  const onSystemBack = () => {
    // The comments sheet writes to this same counts model, so comments sent or deleted there are
    // visible here.
    const held = models.counts.getCount(album.actId);
    // Any one of the three differences is enough. With an album count of 4 and a held count of 5
    // the page pops with true; with 4 and 4 it depends on the flag and the reaction. An undefined
    // held count is no change, and a null album count is taken as 0. Tapping a reaction on and off
    // again returns to null, which equals an initial null.
    if (changed.current || (held !== undefined && held !== (album.commentCount ?? 0)) || selectedReaction !== initial) {
      changed.current = true;
      void nav.pop(true);
      return;
    }
    void nav.pop();
  };
  useBackHandler(pageRef, onSystemBack);

  const react = (reaction: Reaction) => {
    // The fallbacks satisfy the types; the reaction bar that calls this is rendered only when the
    // album has an actId.
    const actId = album.actId ?? '';
    const postId = album.postId ?? '0';
    // Works as a toggle, compared by id because the objects may come from different lookups. With
    // id 3 chosen, tapping 3 clears it and sends a delete, while tapping 5 switches to 5 and sends
    // an add with no delete before it.
    if (selectedReaction !== null && selectedReaction.id === reaction.id) {
      setSelectedReaction(null);
      void models.newsFeed.deleteReaction(actId, postId);
      return;
    }
    // The choice is set before the request goes out, so the icon and label change without waiting
    // for the site.
    setSelectedReaction(reaction);
    void models.newsFeed.addReaction(actId, postId, String(reaction.id ?? ''));
  };

  // Albums in a group show no privacy of their own, so null removes that row from the header. It
  // is recomputed on each render and thus follows an edited access value.
  const privacy = groupId === null ? sitePrivacyOf(album.access) : null;
  // The header is built here and handed to the photo list as a prop. Reactions and counts need an
  // actId. The live count wins over the album's own number: with 5 held and 4 on the album it
  // reads 5.
  const header = (
    <div className="album-page__header">
      {privacy ? (
        <div className="album-page__privacy" data-testid="album-page-privacy">
          {privacy.icon ? <img src={privacy.icon} alt="" width={15} height={15} /> : null}
          <span>{privacy.label ?? ''}</span>
        </div>
      ) : null}
      {album.description ? <AppExpandedText text={album.description} maxLines={2} /> : null}
      {album.actId ? (
        <>
          <div className="album-page__divider" />
          <div className="album-page__counts">
            <span className="album-page__reactions" data-testid="album-reactions">
              <ReactionsView reactions={album.reaction} chosen={selectedReaction} settings={siteReactions()} />
            </span>
            <span data-testid="album-comments">{`${count ?? album.commentCount ?? 0} ${texts.Comments}`}</span>
          </div>
        </>
      ) : null}
    </div>
  );

  // The root ref ties the back handler to this page. The owner's menu needs both edit and delete
  // rights, with upload added in front when allowed. Picking and removing both go to react, whose
  // toggle tells the two apart.
  return (
    <div ref={pageRef} className="album-page" data-testid="album-details-screen">
      <ProvideModels models={models.all}>
        <AppToolBar
          title={album.name ?? ''}
          actions={
            album.canEdit && album.canDelete && !photosOffline
              ? [
                  <PostMenu
                    key="menu"
                    options={[...(album.canUpload ? [PostMenuOption.Upload] : []), PostMenuOption.Edit, PostMenuOption.Delete]}
                    deleteConfirmation={texts.confirm_delete_album}
                    iconColor="var(--app-color-header-icon-color)"
                    iconSize={24}
                    onSelected={(option) => void onMenuOptionSelected(option)}
                  />,
                ]
              : []
          }
        />
        <div className="album-page__body">
          <ScreenHandler model={models.photos} backgroundColor="var(--app-color-page-bg)" noDataIcon={peepsoIcon(59434) ?? undefined} onRetry={() => void refreshPhotos(false)}>
            <PhotosList albumId={album.id ?? ''} userId={userId} groupId={groupId} header={header} />
          </ScreenHandler>
          {album.actId ? (
            <div className="album-page__actions" data-testid="album-actions">
              <ReactionsMenu
                className="album-page__reaction"
                reactions={siteReactions()}
                chosen={selectedReaction}
                label={selectedReaction?.title ?? texts.like.toUpperCase()}
                face={
                  <span className="album-page__reaction-face">
                    {selectedReaction ? (
                      <ReactionIcon reaction={selectedReaction} size={20} />
                    ) : (
                      <IonIcon icon={thumbsUpOutline} aria-hidden="true" style={{ fontSize: 20, color: 'var(--app-color-icon-color)' }} />
                    )}
                    <span>{selectedReaction?.title ?? texts.like.toUpperCase()}</span>
                  </span>
                }
                onPicked={react}
                onRemoved={react}
              />
              <AppButton
                className="album-page__comment"
                text={texts.comment}
                radius={10}
                fontSize={14}
                iconWidget={<IonIcon icon={chatbubbleOutline} aria-hidden="true" style={{ fontSize: 20 }} />}
                onPressed={() => void showCommentsModal({ actId: album.actId ?? '', count: album.commentCount ?? 0 }, models.counts)}
              />
            </div>
          ) : null}
        </div>
      </ProvideModels>
    </div>
  );
}
