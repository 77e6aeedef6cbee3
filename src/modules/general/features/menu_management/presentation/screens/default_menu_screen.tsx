import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import './menu_screens.css';

/** The page of a selection that names no configured item: its toolbar and nothing else. */
export function DefaultMenuScreen({ item }: { item: AppMenuItem }): ReactElement {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  return (
    <>
      <AppToolBar title={item.titleFor(code) ?? ''} />
      <IonContent className="menu-page" data-testid="default-menu-screen" />
    </>
  );
}
