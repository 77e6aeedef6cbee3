import { close } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useTexts } from '@/modules/core/state/translation_model';
import { imageUrl } from '@/modules/core/image_helper';
import { useDragToDismiss } from '@/modules/base/presentation/helpers/drag_to_dismiss';
import { useRouteClose } from '@/modules/base/presentation/helpers/transparent_route';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import './app_images_gallery.css';

export interface AppImagesGalleryProps {
  images: readonly string[];
  /** One entry per picture; an absent one pairs that page with nothing. */
  heroTags?: readonly (string | null | undefined)[];
  initialIndex?: number;
}

/** The gap between two pages while one is swiped over the other. */
const PAGE_GAP = 20;

/** Pictures side by side, swiped across and pinch-zoomed; dragged up or down, the gallery closes. */
export function AppImagesGallery({ images, heroTags = [], initialIndex = 0 }: AppImagesGalleryProps): ReactElement {
  const texts = useTexts();
  const closeRoute = useRouteClose();
  const pageRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const { offset, handlers } = useDragToDismiss({
    onClose: () => void closeRoute(),
    screenHeight: () => pageRef.current?.clientHeight ?? 0,
    // A zoomed picture pans instead.
    enabled: () => (swiperRef.current?.zoom?.scale ?? 1) <= 1,
  });
  return (
    <div ref={pageRef} className="app-gallery" data-testid="images-gallery">
      <div className="app-gallery__content" style={{ transform: `translateY(${offset}px)` }} {...handlers}>
        <Swiper
          className="app-gallery__pages"
          modules={[Zoom]}
          // One picture at a time: no slice of a neighbour at either edge.
          slidesPerView={1}
          spaceBetween={PAGE_GAP}
          initialSlide={initialIndex}
          resistance
          zoom={{ maxRatio: 10, minRatio: 1 }}
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
          }}
        >
          {images.map((address, i) => (
            <SwiperSlide key={i} className="app-gallery__page" data-testid="gallery-page" data-hero-tag={heroTags[i] ?? undefined}>
              <div className="app-gallery__frame">
                <div className="swiper-zoom-container">
                  <img src={address.startsWith('http') ? address : imageUrl(address)} alt="" draggable={false} />
                </div>
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="app-gallery__close">
          <AppIconButton className="app-gallery__close-button" icon={close} label={texts.back} iconColor="var(--app-color-header-icon-color)" onPressed={() => void closeRoute()} />
        </div>
      </div>
    </div>
  );
}
