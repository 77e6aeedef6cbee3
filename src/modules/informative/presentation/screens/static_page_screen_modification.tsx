/*
 * Renders a page whose text and image sit in the menu item itself, under a tool bar with the
 * item's title. One language code selects both the title and the parameters, so they stay in the
 * same language.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { StaticPage } from '@/components/static_page';
import { useSelector } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import './informative_screens.css';

/** A page written into the configuration: the item's title, content and first image in the app's language. */
export function StaticPageScreenModification({ item }: { item: AppMenuItem }): ReactElement {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  // May be null: title and content then become empty strings. When present, its `image` must be a
  // list; an empty one gives null.
  const parameters = item.parametersFor(code);
  return (
    <>
      <AppToolBar title={item.titleFor(code) ?? ''} showSearch showNotification />
      <IonContent className="informative-page" data-testid="static-page-screen">
        <StaticPage title={parameters?.title ?? ''} content={parameters?.content ?? ''} image={parameters?.image[0] ?? null} />
      </IonContent>
    </>
  );
}
