import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { WPOrExternalPage } from '@/components/wp_or_external_page';
import { useSelector } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { webPageTarget } from '../helpers/web_page_target';
import './informative_screens.css';

export interface WebPageScreenProps {
  item?: AppMenuItem | null;
  /** Given by the opener, it wins over the item's parameters. */
  url?: string | null;
}

/** A web page inside the app: an address, or a page of the site rendered in the app's language. */
export function WebPageScreen({ item = null, url = null }: WebPageScreenProps): ReactElement {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const target = webPageTarget(item, url, code);
  return (
    <>
      <AppToolBar title={item?.titleFor(code) ?? ''} />
      <IonContent className="informative-page" scrollY={false} data-testid="web-page-screen">
        <WPOrExternalPage url={target.url} pageId={target.pageId} />
      </IonContent>
    </>
  );
}
