import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import {
  ProductItemNotifierWidget,
  useReviewsCountObject,
} from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { ImageHelper } from '@/modules/core/image_helper';
import type { StaticPageImage } from '@/modules/core/config/static_page_image';
import { openSlide } from './slider_links';
import { centreIndex, loopSlides, positionAt, releaseVelocity, slideOffset, slideScale, snapTarget, wrapIndex, type DragSample } from './slider_scale';
import './app_slider.css';

/** The automatic advance, and how long one advance moves. */
export const SLIDER_INTERVAL_MS = 6000;
export const SLIDER_SPEED_MS = 300;
/** Each slide takes this share of the width. */
const SLIDE_SHARE = 0.8;
/** How far a press moves before it is a drag rather than a tap. */
const TAP_SLOP_PX = 8;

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
  if (ImageHelper.hasData(medium) && ImageHelper.isRemoteImage(medium)) return <AppCachedNetworkImage className="app-slider__picture" address={medium} />;
  return <AppImage className="app-slider__picture" address={ImageHelper.getImagePath(medium)} fit="cover" />;
}

/** The home screen's carousel: endless, advancing on its own, the centre slide enlarged, with dots. */
export function AppSlider({ slides }: { slides: readonly StaticPageImage[] }): ReactElement {
  return (
    <ProductItemNotifierWidget>
      <SliderBody slides={slides} />
    </ProductItemNotifierWidget>
  );
}

/** A finger or mouse button held on the carousel. */
interface Press {
  id: number;
  x: number;
  y: number;
  /** Where the carousel stood when the press began. */
  start: number;
  /** One slide's width in pixels. */
  width: number;
  moved: boolean;
  dragging: boolean;
  samples: DragSample[];
}

/**
 * The carousel's motion, outside React: `position` is the fractional index at
 * the centre, and every slide is drawn from it directly on each frame.
 */
class SliderMotion {
  private position = 0;
  private target = 0;
  private count = 0;
  private rtl = false;
  /** The box; its children are the slides, in order. */
  private box: HTMLElement | null = null;
  private onCentre: (index: number) => void = () => undefined;
  private frame: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private canAdvance: () => boolean = () => false;
  private press: Press | null = null;
  /** A drag has just ended: the click it makes opens nothing. */
  private swallowClick = false;

  configure(count: number, rtl: boolean, box: HTMLElement | null, onCentre: (index: number) => void): void {
    this.count = count;
    this.rtl = rtl;
    this.box = box;
    this.onCentre = onCentre;
    this.draw();
  }

  /**
   * The automatic advance, counted afresh from each release, and skipped
   * while `canAdvance` says no.
   */
  startAdvancing(canAdvance: () => boolean): void {
    this.canAdvance = canAdvance;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.press === null && this.canAdvance()) this.advance();
    }, SLIDER_INTERVAL_MS);
  }

  private draw(): void {
    const slides = this.box?.children ?? [];
    for (let i = 0; i < this.count; i++) {
      const slide = slides[i] as HTMLElement | undefined;
      if (!slide) continue;
      const offset = slideOffset(i, this.position, this.count);
      // A percentage of translateX is of the slide's own width.
      slide.style.transform = `translateX(${(this.rtl ? -offset : offset) * 100}%) scale(${slideScale(offset)})`;
    }
  }

  /** One slide on, from wherever a running move is heading. */
  private advance(): void {
    this.animateTo(Math.round(this.frame !== null ? this.target : this.position) + 1);
  }

  /** A move to `target`; the dots go there at once, as the move starts. */
  private animateTo(target: number): void {
    this.stop();
    const from = this.position;
    const begun = performance.now();
    this.target = target;
    this.onCentre(centreIndex(target, this.count));
    if (this.box) this.box.dataset.animating = 'true';
    const step = (time: number) => {
      // Drawn at the frame's time, and over once the frame or the clock says the time is up.
      const over = Math.max(time, performance.now()) - begun >= SLIDER_SPEED_MS;
      this.position = positionAt(from, target, time - begun, SLIDER_SPEED_MS);
      if (over) {
        this.position = wrapIndex(target, this.count);
        this.frame = null;
        if (this.box) delete this.box.dataset.animating;
      } else {
        this.frame = requestAnimationFrame(step);
      }
      this.draw();
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.box) delete this.box.dataset.animating;
  }

  grab(event: ReactPointerEvent<HTMLElement>): void {
    if (this.press || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A press during a move holds the carousel where it is.
    this.stop();
    this.swallowClick = false;
    this.press = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: this.position,
      width: Math.max(1, event.currentTarget.clientWidth * SLIDE_SHARE),
      moved: false,
      dragging: false,
      samples: [{ time: event.timeStamp, position: this.position }],
    };
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onCancel);
  }

  private readonly onMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.id) return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.moved && Math.max(Math.abs(dx), Math.abs(dy)) > TAP_SLOP_PX) {
      press.moved = true;
      // Only a sideways start drags; an upright one is the page's scroll.
      press.dragging = Math.abs(dx) > Math.abs(dy);
    }
    if (!press.dragging) return;
    this.position = press.start + (this.rtl ? dx : -dx) / press.width;
    press.samples.push({ time: event.timeStamp, position: this.position });
    if (press.samples.length > 20) press.samples.shift();
    this.draw();
    this.onCentre(centreIndex(this.position, this.count));
  };

  private readonly onUp = (event: PointerEvent): void => this.release(event, false);

  private readonly onCancel = (event: PointerEvent): void => this.release(event, true);

  private release(event: PointerEvent, cancelled: boolean): void {
    const press = this.press;
    if (!press || event.pointerId !== press.id) return;
    this.detach();
    if (this.timer !== null) this.startAdvancing(this.canAdvance);
    this.swallowClick = press.moved;
    const velocity = press.dragging && !cancelled ? releaseVelocity(press.samples, event.timeStamp) : 0;
    const target = snapTarget(this.position, velocity);
    if (target !== this.position) this.animateTo(target);
    else this.position = wrapIndex(target, this.count);
  }

  private detach(): void {
    this.press = null;
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onCancel);
  }

  /** Whether the click now arriving ends a drag (and so opens nothing). */
  takeSwallowedClick(): boolean {
    const swallow = this.swallowClick;
    this.swallowClick = false;
    return swallow;
  }

  dispose(): void {
    this.stop();
    this.detach();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

function SliderBody({ slides }: { slides: readonly StaticPageImage[] }): ReactElement {
  const counter = useReviewsCountObject();
  const [current, setCurrent] = useState(0);
  const [motion] = useState(() => new SliderMotion());
  const boxRef = useRef<HTMLDivElement>(null);
  const shown = loopSlides(slides);
  const direction = useSelector(LanguageModel, (language) => language.textDirection);
  const real = slides.length;

  useLayoutEffect(() => {
    motion.configure(shown.length, direction === 'rtl', boxRef.current, (index) => setCurrent(real > 0 ? index % real : 0));
  }, [motion, shown.length, direction, real]);

  useEffect(() => {
    // Skipped while another page covers the home screen (and while a finger is down).
    motion.startAdvancing(() => isOnTop(boxRef.current));
    return () => motion.dispose();
  }, [motion]);

  const onKey = (event: KeyboardEvent, slide: StaticPageImage) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void openSlide(slide, counter);
    }
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!motion.takeSwallowedClick()) return;
    event.stopPropagation();
    event.preventDefault();
  };

  const centre = real > 0 ? current % real : 0;
  return (
    <div className="app-slider" data-testid="app-slider">
      <div
        ref={boxRef}
        className="app-slider__box"
        dir={direction}
        onPointerDown={(event) => motion.grab(event)}
        onClickCapture={onClickCapture}
        onDragStart={(event) => event.preventDefault()}
      >
        {shown.map((slide, index) => (
          <div key={index} className="app-slider__slide" data-testid="slide" data-slide={index % real}>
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
          </div>
        ))}
      </div>
      <div className="app-slider__dots" data-testid="slider-dots">
        {slides.map((_, index) => (
          <span key={index} className={`app-slider__dot${index === centre ? ' is-current' : ''}`} data-testid="slider-dot" />
        ))}
      </div>
    </div>
  );
}
