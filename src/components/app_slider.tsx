import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/general/features/app_config_management/presentation/view_models/language_model';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import {
  ProductItemNotifierWidget,
  useReviewsCountObject,
} from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { ImageHelper } from '@/modules/general/features/menu_management/presentation/helpers/image_helper';
import type { StaticPageImage } from '@/modules/informative/data/models/static_page_image';
import { openSlide } from './slider_links';
import { loopSlides, slideDistances, slideScale } from './slider_scale';
import './app_slider.css';

/** The automatic advance, and how long one advance moves. */
export const SLIDER_INTERVAL_MS = 6000;
export const SLIDER_SPEED_MS = 300;
/** Each slide takes this share of the width. */
const SLIDE_SHARE = 0.8;

/** Each slide drawn at the size its distance from the centre gives. */
function scaleSlides(swiper: SwiperInstance): void {
  const distances = slideDistances(swiper.slides.length, swiper.translate, swiper.size, swiper.slidesSizesGrid[0] ?? 0, swiper.rtlTranslate);
  swiper.slides.forEach((slide, i) => {
    const card = slide.firstElementChild as HTMLElement | null;
    if (card) card.style.transform = `scale(${slideScale(distances[i] ?? 0)})`;
  });
}

function setCardTransition(swiper: SwiperInstance, duration: number): void {
  for (const slide of swiper.slides) {
    const card = slide.firstElementChild as HTMLElement | null;
    if (card) card.style.transitionDuration = `${duration}ms`;
  }
}

/**
 * Whether the slider is what the user sees at its centre: a page pushed over
 * the home screen, see-through or not, covers that point.
 */
function isOnTop(element: HTMLElement | null): boolean {
  if (!element || !element.isConnected) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && element.contains(hit);
}

function SlideImage({ slide }: { slide: StaticPageImage }): ReactElement {
  const medium = slide.file?.medium;
  if (ImageHelper.hasData(medium) && ImageHelper.isRemoteImage(medium)) return <AppCachedNetworkImage address={medium} />;
  return <AppImage address={ImageHelper.getImagePath(medium)} fit="cover" />;
}

/** The home screen's carousel: endless, advancing on its own, the centre slide enlarged, with dots. */
export function AppSlider({ slides }: { slides: readonly StaticPageImage[] }): ReactElement {
  return (
    <ProductItemNotifierWidget>
      <SliderBody slides={slides} />
    </ProductItemNotifierWidget>
  );
}

function SliderBody({ slides }: { slides: readonly StaticPageImage[] }): ReactElement {
  const counter = useReviewsCountObject();
  const [current, setCurrent] = useState(0);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const shown = loopSlides(slides);
  const direction = useSelector(LanguageModel, (language) => language.textDirection);

  useEffect(() => {
    const timer = setInterval(() => {
      const swiper = swiperRef.current;
      // Skipped while a finger is down or another page covers the home screen.
      if (!swiper || swiper.destroyed || touching.current || !isOnTop(boxRef.current)) return;
      swiper.slideNext(SLIDER_SPEED_MS);
    }, SLIDER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  const onKey = (event: KeyboardEvent, slide: StaticPageImage) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void openSlide(slide, counter);
    }
  };

  return (
    <div className="app-slider" data-testid="app-slider">
      <div ref={boxRef} className="app-slider__box">
        <Swiper
          // Swiper reads the direction once, when it starts.
          dir={direction}
          className="app-slider__carousel"
          slidesPerView={1 / SLIDE_SHARE}
          spaceBetween={0}
          centeredSlides
          loop
          speed={SLIDER_SPEED_MS}
          watchSlidesProgress
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
            scaleSlides(swiper);
          }}
          onSetTranslate={scaleSlides}
          onSetTransition={setCardTransition}
          onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % slides.length)}
          onTouchStart={() => {
            touching.current = true;
          }}
          onTouchEnd={() => {
            touching.current = false;
          }}
        >
          {shown.map((slide, index) => (
            <SwiperSlide key={index} className="app-slider__slide" data-testid="slide" data-slide={index % slides.length}>
              <div
                className="app-slider__card"
                role="button"
                tabIndex={0}
                aria-label={slide.title ?? ''}
                onClick={() => void openSlide(slide, counter)}
                onKeyDown={(event) => onKey(event, slide)}
              >
                <div className="app-slider__image">
                  <SlideImage slide={slide} />
                </div>
                <div className="app-slider__title">{slide.title ?? ''}</div>
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <div className="app-slider__dots" data-testid="slider-dots">
        {slides.map((_, index) => (
          <span key={index} className={`app-slider__dot${index === current ? ' is-current' : ''}`} data-testid="slider-dot" />
        ))}
      </div>
    </div>
  );
}
