/*
 * Shows product pictures in a swipeable carousel and keeps the current page in component state, so
 * that a slide change redraws the counter under the pictures.
 */
import { useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import './product_sections.css';

/** The product's pictures, one square page each, looping; a counter names the page shown. */
export function ProductImagesSlider({ images }: { images: readonly string[] }): ReactElement {
  // Zero-based, from Swiper's realIndex, which leaves looping out of account: with three pictures,
  // swiping on from the last page turns 3/3 into 1/3.
  const [index, setIndex] = useState(0);
  return (
    <div className="product-slider" data-testid="product-slider">
      <Swiper loop={images.length > 1} slidesPerView={1} onSlideChange={(swiper) => setIndex(swiper.realIndex)}>
        {images.map((address, i) => (
          <SwiperSlide key={i} className="product-slider__page">
            <AppCachedNetworkImage address={address} />
          </SwiperSlide>
        ))}
      </Swiper>
      <span className="product-slider__counter" data-testid="slider-counter">
        {index + 1}/{images.length}
      </span>
    </div>
  );
}
