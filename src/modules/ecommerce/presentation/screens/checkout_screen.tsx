import { IonContent } from '@ionic/react';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { reportUnobserved } from '@/common/logger';
import { useBackHandler } from '@/platform/navigator';
import { useSelector } from '@/platform/registry';
import { UNREACHABLE_ERROR, type WebViewController, type WebViewEvents } from '@/platform/web_view';
import { WebViewHost } from '@/platform/web_view_host';
import { BaseScreenNoNetwork } from '@/modules/base/presentation/screens/base_screen';
import { AppBack } from '@/modules/base/presentation/widgets/app_back';
import { AppLoader } from '@/modules/base/presentation/widgets/app_loader';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { forgetPlacedOrder, leaveCheckout, onCheckoutMessage } from '../helpers/checkout_actions';
import { checkoutMessage, themingScript } from '../helpers/checkout_page';
import './checkout_screen.css';

export interface CheckoutScreenProps {
  /** Holds the shopper's token or session: it never goes to the screen, a log or a toast. */
  address: string;
}

/** The site's own checkout page in the app's web view, themed in the app's colours. */
export function CheckoutScreen({ address }: CheckoutScreenProps): ReactElement {
  const texts = useTexts();
  const direction = useSelector(LanguageModel, (model) => model.textDirection);
  const websiteLink = useSelector(AppDataModel, (model) => model.data.mainConfig.websiteLink);
  const colors = useSelector(AppDataModel, (model) => model.data.appColor.texts);
  const [noNetwork, setNoNetwork] = useState(false);
  const [loading, setLoading] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  const page = useRef<HTMLDivElement>(null);

  // Once the page is on a placed order the cart is gone, however the page is left (the browser's back may walk the frame first).
  const ordered = useRef(false);
  const reached = useCallback((url: string) => {
    if (!ordered.current) ordered.current = forgetPlacedOrder(url);
  }, []);

  const back = useCallback(() => {
    leaveCheckout(controller.current?.currentAddress() ?? '').catch(reportUnobserved);
  }, []);
  useBackHandler(page, back);

  const events = useMemo<WebViewEvents>(
    () => ({
      onCreated: (created) => {
        controller.current = created;
        created.clearCache();
        created.loadUrl(address);
      },
      onLoadStart: (url) => {
        reached(url);
        setLoading(true);
      },
      onLoadStop: (url) => {
        reached(url);
        setLoading(false);
        controller.current?.runJavaScript(themingScript(colors));
      },
      onLoadError: (_url, code) => {
        if (code === UNREACHABLE_ERROR) setNoNetwork(true);
        setLoading(false);
      },
      // The page leads wherever checkout needs (a payment provider, the order received).
      shouldNavigate: () => true,
      onMessage: (data, origin) => {
        const text = checkoutMessage(data, origin, websiteLink);
        if (text !== null) onCheckoutMessage(text).catch(reportUnobserved);
      },
      onExit: back,
    }),
    [address, colors, websiteLink, back, reached],
  );

  return (
    <div ref={page} className="checkout-screen" dir={direction} data-testid="checkout-screen">
      <AppToolBar title={texts.checkout_title} leading={<AppBack onBack={back} />} />
      <IonContent className="checkout-screen__content" scrollY={false}>
        <div className="checkout-screen__body">
          {noNetwork ? (
            <div className="checkout-screen__state" data-testid="no-network">
              <BaseScreenNoNetwork
                onRetry={() => {
                  // A new web view takes the checkout address as it is made.
                  if (controller.current) setNoNetwork(false);
                }}
              />
            </div>
          ) : (
            <>
              <WebViewHost events={events} />
              {loading ? <AppLoader opacity={0.3} /> : null}
            </>
          )}
        </div>
      </IonContent>
    </div>
  );
}
