/*
 * Shows the configured welcome pages in a horizontal pager with dots, a Skip button and a Next or
 * Get started button. The scroll position drives the state: swiping or tapping Next moves the
 * pager, its scroll events select a page in the view model, and that redraws the colours, dots and
 * buttons. Both ways out go through `finish`, which hands over to `IntroNavigation`.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useCallback, useRef } from 'react';
import { cssColor } from '@/common/hex_color';
import { reportUnobserved } from '@/common/logger';
import { useModel, useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useAppScrollBehavior } from '@/modules/base/presentation/widgets/app_scroll_behavior';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { IntroContent } from '@/modules/core/config/intro_content';
import { ImageHelper, imageUrl } from '@/modules/core/image_helper';
import { IntroNavigation, IntroScreens } from '../helpers/intro_navigation';
import { IntroViewModel } from '../view_models/intro_view_model';
import { IntroPageDataView } from '../widgets/intro_page_data_view';
import { nextPageOffset, animateScroll, pageInView } from '../widgets/intro_pager';
import './intro_screen.css';

/**
 * Length of the slide to the next page, in milliseconds.
 */
const NEXT_MS = 500;

/**
 * Serves both Skip and Get started. The `Intro` step stores the seen flag, so skipping also keeps
 * the pages from returning at the next start. Click handlers do not wait for the promise, so a
 * failure is reported here.
 */
function finish(): void {
  IntroNavigation.navigateToNextScreen(IntroScreens.Intro).catch(reportUnobserved);
}

/** The welcome pages shown once, after the splash, when the configuration enables them. */
export function IntroScreen(): ReactElement {
  // The view model is made once for the screen, and subscribing to it redraws the screen when
  // another page is selected.
  const model = useNotifier(useViewModel(() => new IntroViewModel()));
  const appData = useModel(AppDataModel).data;
  const code = useModel(LanguageModel).currentLanguage.code;
  const texts = useTexts();
  const pager = useRef<HTMLDivElement>(null);
  useAppScrollBehavior(pager);

  const pages = appData.settings.features.intro.content;
  // Keeps the index inside the list: a selected 4 with three pages becomes 2. With no pages it is
  // 0 and `current` is undefined, which the styles below allow for.
  const index = Math.min(model.selectedPageIndex, Math.max(0, pages.length - 1));
  const current: IntroContent | undefined = pages[index];
  // With no pages, 0 + 1 >= 0 holds, so Get started is shown and the user can still leave.
  const isLast = index + 1 >= pages.length;

  // The one place that selects a page, so swipes and the Next button cannot disagree about which
  // page is current.
  const onScroll = useCallback(() => {
    const element = pager.current;
    if (!element) return;
    model.selectPage(pageInView(element.scrollLeft, element.clientWidth));
  }, [model]);

  // Only moves the pager; the index follows from the scroll events this causes. The direction is
  // read at each tap because browsers count `scrollLeft` downwards from 0 in right-to-left pages.
  const next = () => {
    const element = pager.current;
    if (!element) return;
    animateScroll(element, nextPageOffset(element.scrollLeft, element.clientWidth, document.documentElement.dir === 'rtl'), NEXT_MS);
  };

  // Left undefined without an image, which also leaves out the `--image` class and the custom
  // property below.
  const background = current?.backgroundImage
    ? `url("${imageUrl(ImageHelper.getImagePath(current.backgroundImage))}")`
    : undefined;
  // The colours of the current page reach the stylesheet as custom properties. The cast is needed
  // because `CSSProperties` does not declare names starting with `--`.
  const style = {
    '--intro-background': current ? cssColor(current.backgroundColor, '#F0F0F0') : 'transparent',
    '--intro-title-color': current ? cssColor(current.titleColor, '#2e2e2e') : 'var(--app-color-secondary-text-color)',
    ...(background ? { '--intro-background-image': background } : {}),
  } as CSSProperties;

  // Vertical scrolling of `IonContent` is off, so the pager inside is the element that scrolls and
  // the one `onScroll` measures.
  return (
    <IonContent className="app-intro" scrollY={false}>
      <div className={`app-intro__screen${background ? ' app-intro__screen--image' : ''}`} style={style} data-testid="intro">
        <div className="app-intro__top">
          <button type="button" className="app-intro__skip" onClick={finish}>
            {texts.skip}
          </button>
        </div>
        <div className="app-intro__pager" ref={pager} onScroll={onScroll} data-testid="intro-pager">
          {pages.map((page, i) => (
            <IntroPageDataView
              key={page.id ?? i}
              title={page.introFor(code)?.title ?? ''}
              description={page.introFor(code)?.description ?? ''}
              titleColor={cssColor(page.titleColor, '#2e2e2e')}
              descriptionColor={cssColor(page.descriptionColor, '#ababab')}
              imagePath={model.getImagePath(appData, page, code)}
            />
          ))}
        </div>
        <div className="app-intro__indicators" aria-hidden="true">
          {pages.map((page, i) => (
            <span key={page.id ?? i} className={`app-intro__indicator${i === index ? ' app-intro__indicator--selected' : ''}`} />
          ))}
        </div>
        {isLast ? (
          <GetStartedButtonView onPressed={finish} text={texts.getStarted} />
        ) : (
          <div className="app-intro__next-row">
            <button type="button" className="app-intro__next" onClick={next} aria-label="Next">
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
    </IonContent>
  );
}

/**
 * Takes the place of the Next button on the last page; the caller supplies both the translated
 * text and the action.
 */
export function GetStartedButtonView({ onPressed, text }: { onPressed: () => void; text: string }): ReactElement {
  return (
    <button type="button" className="app-intro__get-started" onClick={onPressed}>
      {text}
    </button>
  );
}

export default IntroScreen;
