import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { AppNavigator } from '@/navigation/app_navigator';
import { useSelector } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import type { BaseViewModel } from '../view_models/base_view_model';
import { AppBack } from './app_back';
import { AppErrorWidget } from './app_error_widget';
import { AppLoader } from './app_loader';
import './screen_handler.css';

export interface ScreenHandlerProps<T extends BaseViewModel> {
  /** The screen's view model, whose flags choose the layer shown. */
  model: T;
  children: ReactNode;
  /** Replaces the standard no-data view altogether. */
  noDataWidget?: ReactNode;
  /** An ionicons icon that takes the place of the no-data picture. */
  noDataIcon?: string;
  noDataText?: string;
  noDataButtonText?: string;
  onRetry?: () => void;
  onNoDataButtonPressed?: () => void;
  /** CSS colour; the page colour by default. */
  backgroundColor?: string;
  /** For screens without a toolbar: a back button in the corner of the no-connection view. */
  showBackButton?: boolean;
  /** What that back button does in place of closing the screen without a result. */
  onBack?: () => void;
  enableNoDataView?: boolean;
  /** Classes of the caller's stylesheet: on the whole handler, on its content layer, and on its no-connection and no-data views. */
  classNames?: { screen?: string; content?: string; state?: string };
}

const withClass = (kit: string, own: string | undefined) => (own ? `${kit} ${own}` : kit);

function openHome(): void {
  void AppNavigator.navigateToMenuItem('custom-homepage');
}

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], ion-input, ion-textarea, ion-searchbar';

function ContentLayer({ model, children, className }: { model: BaseViewModel; children: ReactNode; className?: string }): ReactElement | null {
  const noNetwork = useSelector(model, (m) => m.noNetwork);
  // Removed while the no-connection view shows; built anew when it goes.
  return noNetwork ? null : <div className={withClass('app-screen__layer', className)}>{children}</div>;
}

function LoadingLayer({ model }: { model: BaseViewModel }): ReactElement | null {
  const isLoading = useSelector(model, (m) => m.isLoading);
  return isLoading ? <AppLoader opacity={0.3} /> : null;
}

function NoNetworkLayer({
  model,
  onRetry,
  showBackButton,
  onBack,
  className,
}: {
  model: BaseViewModel;
  onRetry?: () => void;
  showBackButton: boolean;
  onBack?: () => void;
  className?: string;
}): ReactElement | null {
  const noNetwork = useSelector(model, (m) => m.noNetwork);
  const texts = useTexts();
  if (!noNetwork) return null;
  return (
    <div className={withClass('app-screen__state', className)} data-testid="no-network">
      <AppErrorWidget image="assets/no-wifi.png" text={texts.networkError} buttonText={texts.refresh} onPressed={onRetry} />
      {showBackButton ? (
        <div className="app-screen__back">
          <AppBack onBack={onBack} />
        </div>
      ) : null}
    </div>
  );
}

function NoDataLayer<T extends BaseViewModel>(props: ScreenHandlerProps<T>): ReactElement | null {
  const { model, enableNoDataView = true } = props;
  // One key for the four no-data flags: any of them changing redraws this layer.
  const key = useSelector(model, (m) => `${m.showNoData}${m.showNoDataImage}${m.showNoDataText}${m.showNoDataButton}`);
  const texts = useTexts();
  if (!model.showNoData || !enableNoDataView) return null;
  return (
    <div className={withClass('app-screen__state', props.classNames?.state)} data-testid="no-data" data-flags={key}>
      {props.noDataWidget ?? (
        <AppErrorWidget
          image={model.showNoDataImage ? 'assets/no-data.png' : null}
          text={model.showNoDataText ? (props.noDataText ?? texts.no_data) : null}
          buttonText={model.showNoDataButton ? (props.noDataButtonText ?? texts.back_home) : null}
          icon={props.noDataIcon}
          onPressed={props.onNoDataButtonPressed ?? openHome}
        />
      )}
    </div>
  );
}

/**
 * The body of every screen that loads: its content, a loading overlay, the
 * no-connection view or the no-data view, as the view model's flags say.
 */
export function ScreenHandler<T extends BaseViewModel>(props: ScreenHandlerProps<T>): ReactElement {
  const { model, backgroundColor, showBackButton = false } = props;
  // A tap that no control takes closes the keyboard.
  const onTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    model.hideKeyboard();
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={withClass('app-screen', props.classNames?.screen)} data-testid="screen-handler" style={backgroundColor ? { background: backgroundColor } : undefined} onClick={onTap}>
      <ContentLayer model={model} className={props.classNames?.content}>
        {props.children}
      </ContentLayer>
      <LoadingLayer model={model} />
      <NoNetworkLayer model={model} onRetry={props.onRetry} showBackButton={showBackButton} onBack={props.onBack} className={props.classNames?.state} />
      <NoDataLayer {...props} />
    </div>
  );
}
