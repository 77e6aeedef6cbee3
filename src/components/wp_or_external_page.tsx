import { useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { log } from '@/common/logger';
import { isInsideSite } from '@/common/site_link';
import { openExternal } from '@/platform/launcher';
import { services, useNotifier, useSelector } from '@/platform/registry';
import type { WebViewController, WebViewEvents } from '@/platform/web_view';
import { WebViewHost } from '@/platform/web_view_host';
import { AppLoader } from '@/modules/base/presentation/widgets/app_loader';
import { BaseScreenNoNetwork } from '@/modules/base/presentation/screens/base_screen';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { WebViewUrlModel } from '@/modules/informative/presentation/view_models/web_view_url_model';
import './wp_or_external_page.css';

const PAGE_RENDERER = '/quorvex-page-renderer?display_page_id=';

/**
 * The address of a site page: a given url as it stands, else the site's
 * page renderer for the page id in the language, else nothing. The site
 * link is used as configured, a trailing "/" included.
 */
export function sitePageAddress(url: string | null | undefined, pageId: string | null | undefined, websiteLink: string, languageCode: string): string {
  if (url) return url;
  if (pageId) return `${websiteLink}${PAGE_RENDERER}${encodeURIComponent(pageId)}&display_language=${encodeURIComponent(languageCode)}`;
  return '';
}

/**
 * Where a link of the page may go: pages of the site stay in the web view;
 * anything else is handed outside the app and the page stays where it is.
 */
export function decideNavigation(url: string, websiteLink: string, openOutside: (url: string) => boolean = openExternal): boolean {
  if (isInsideSite(url, websiteLink)) return true;
  if (!openOutside(url)) log(`Could not launch ${url}`);
  return false;
}

function PageBody({ model, address, websiteLink }: { model: WebViewUrlModel; address: string; websiteLink: string }): ReactElement {
  useNotifier(model);
  const own = useRef<WebViewController | null>(null);
  const events = useMemo<WebViewEvents>(
    () => ({
      onCreated: (controller) => {
        if (own.current) model.release(own.current);
        own.current = controller;
        model.webViewCreated(controller);
      },
      onLoadStart: () => model.loadStarted(),
      onLoadStop: () => model.loadStopped(),
      onLoadError: () => model.loadFailed(),
      shouldNavigate: (url) => decideNavigation(url, websiteLink),
      onMessage: () => {},
    }),
    [model, websiteLink],
  );
  useLayoutEffect(
    () => () => {
      if (own.current) model.release(own.current);
    },
    [model],
  );
  if (model.isLoadingFailed) {
    return (
      <div className="site-page__state" data-testid="no-network">
        <BaseScreenNoNetwork onRetry={() => model.retry(address)} />
      </div>
    );
  }
  return (
    <>
      <WebViewHost events={events} />
      {model.isLoading ? <AppLoader opacity={0.3} /> : null}
    </>
  );
}

/** A web page inside the app: a given address, or a page of the site in the app's language. */
export function WPOrExternalPage({ url = null, pageId = null }: { url?: string | null; pageId?: string | null }): ReactElement {
  const model = services.get(WebViewUrlModel);
  const websiteLink = useSelector(AppDataModel, (data) => data.data.mainConfig.websiteLink);
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  const address = sitePageAddress(url, pageId, websiteLink, code);
  // After every build of the page: the failure is forgotten and the shared address follows this page.
  useLayoutEffect(() => model.pageBuilt(address));
  return (
    <div className="site-page" data-testid="site-page">
      <PageBody model={model} address={address} websiteLink={websiteLink} />
    </div>
  );
}
