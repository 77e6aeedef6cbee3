import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { WPOrExternalPage } from '@/components/wp_or_external_page';
import { AppNavigator } from '@/navigation/app_navigator';
import { useSelector } from '@/platform/registry';
import { AppErrorWidget } from '@/modules/base/presentation/widgets/app_error_widget';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { webPageTarget } from '../helpers/web_page_target';
import '@/modules/base/presentation/widgets/screen_handler.css';
import './informative_screens.css';

export interface WebPageScreenProps {
  item?: AppMenuItem | null;
  /** Given by the opener, it wins over the item's parameters. */
  url?: string | null;
}

/** A web page inside the app: an address, or a page of the site rendered in the app's language. */
export function WebPageScreen({ item = null, url = null }: WebPageScreenProps): ReactElement {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const texts = useTexts();
  const target = webPageTarget(item, url, code);
  // Nothing to show (an address that did not parse, say): the no-data view, not a blank page.
  const empty = !target.url && !target.pageId;
  return (
    <>
      <AppToolBar title={item?.titleFor(code) ?? ''} />
      <IonContent className="informative-page" scrollY={false} data-testid="web-page-screen">
        {empty ? (
          <div className="app-screen__state" data-testid="no-data">
            <AppErrorWidget image="assets/no-data.png" text={texts.no_data} buttonText={texts.back_home} onPressed={() => void AppNavigator.navigateToMenuItem('custom-homepage')} />
          </div>
        ) : (
          <WPOrExternalPage url={target.url} pageId={target.pageId} />
        )}
      </IonContent>
    </>
  );
}
