/*
 * Shows a grid's photos as full-screen slides that zoom, with the related post laid over each one.
 * The screen tracks the active slide and asks the details model for that photo's post by activity
 * id. Each slide then picks its own post out of the shared model, so the photo can appear first
 * and the overlay later. Reactions go through a feed model, which is created together with the
 * details model and shared by all slides.
 */
import { useState, type ReactElement } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useSelector } from '@/platform/registry';
import { imageUrl } from '@/modules/core/image_helper';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppLoader } from '@/modules/base/presentation/widgets/app_loader';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenModels } from '@/modules/base/presentation/view_models/screen_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import type { Photo } from '@/modules/peepso_social/data/models/photo';
import { showCommentsModal } from '../helpers/navigation_mixin';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { PhotosDetailsViewModel } from '../view_models/photos_details_view_model';
import { PhotoPostItem } from '../widgets/photo_post_item';
import './photos_details_screen.css';

const viewerModels = () => ScreenModels.of({ details: new PhotosDetailsViewModel(), newsFeed: new NewsFeedViewModel() });
type ViewerModels = ReturnType<typeof viewerModels>;

/** A photo from the network when its address is one, else from the app's own assets. */
function photoAddress(url: string): string {
  // Just the prefix decides: 'http' and 'https' addresses are used unchanged, while something like
  // 'photos/a.png' goes through imageUrl.
  return url.startsWith('http') ? url : imageUrl(url);
}

function PhotoPage({ photo, models }: { photo: Photo; models: ViewerModels }): ReactElement {
  const texts = useTexts();
  const actId = photo.actId ?? '';
  // Selects this photo's entry alone from the shared data. While it is missing the result is null,
  // which keeps the overlay hidden and its post widget unmounted.
  const post = useSelector(models.details, (vm) => vm.data.get(actId) ?? null);
  // The page is prepared once its photo has arrived, or cannot: the loader stands over it until then.
  const [prepared, setPrepared] = useState(false);
  // Each opening gets a new counts model and starts from the count on the post, so no count
  // carries over from an earlier opening.
  const openComments = () => {
    // The counts change in the sheet; the post fetched again shows them.
    void showCommentsModal({ title: `${post?.author?.fullName ?? ''} ${texts.post}`, actId: post?.actId ?? '', count: post?.commentCountValue ?? 0 }, new CommentsCountViewModel()).then(
      () => void models.details.getData(actId),
    );
  };
  // Swiper's zoom module looks for the swiper-zoom-container class around the image, so removing
  // that wrapper breaks zooming. A failed image also ends the loader; otherwise it would cover the
  // slide for good.
  return (
    <div className="photo-viewer__page">
      <div className="swiper-zoom-container">
        <img src={photoAddress(photo.photoUrl ?? '')} alt={photo.name ?? ''} draggable={false} onLoad={() => setPrepared(true)} onError={() => setPrepared(true)} />
      </div>
      {prepared ? null : <AppLoader opacity={0.3} />}
      <div className={post ? 'photo-viewer__overlay photo-viewer__overlay--shown' : 'photo-viewer__overlay'}>
        {post ? (
          <PhotoPostItem
            key={post.actId ?? ''}
            post={post}
            onComments={openComments}
            onReaction={(reaction) => void models.newsFeed.addReaction(post.actId ?? '', String(post.id ?? 0), String(reaction.id ?? ''))}
            onReactionRemoved={() => void models.newsFeed.deleteReaction(post.actId ?? '', String(post.id ?? 0))}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The index is zero-based and refers to this same array, so the order must match the grid that was
 * tapped.
 */
export interface PhotosDetailsScreenProps {
  index: number;
  /** The photos as the grid held them when one was tapped. */
  photos: readonly Photo[];
}

/** The photos of a grid full screen, swiped across and zoomed, each with the post that carries it. */
export function PhotosDetailsScreen({ index, photos }: PhotosDetailsScreenProps): ReactElement {
  const models = useViewModel(viewerModels);
  // Starts from the same index as the swiper's initialSlide, so the first post requested belongs
  // to the first slide shown.
  const [current, setCurrent] = useState(index);
  // The active index is among the keys, so moving to another slide asks for that slide's post.
  // Opened at 2 and swiped to 3, the page requests the post of photos[3].
  useLoadOnce(() => models.details.getData(photos[current]?.actId ?? ''), [models, photos, current]);
  return (
    <div className="photo-viewer" data-testid="photos-details-screen">
      <AppToolBar />
      <div className="photo-viewer__body">
        <Swiper className="photo-viewer__pages" modules={[Zoom]} initialSlide={index} resistance zoom={{ maxRatio: 5, minRatio: 1 }} onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}>
          {photos.map((photo, i) => (
            <SwiperSlide key={i} data-testid="viewer-page" data-index={i}>
              <PhotoPage photo={photo} models={models} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
