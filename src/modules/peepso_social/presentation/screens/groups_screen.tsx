/*
 * Lists the social network's groups under a bar titled by the menu item that opened the page. A
 * single view model is loaded once, watched by ScreenHandler for its loading and error states, and
 * provided to GroupsList, which takes no props. The bar also carries a button that opens the page
 * for adding a group.
 */
import { addCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { HeaderIconButton } from '@/modules/base/presentation/widgets/header_actions';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { GroupsViewModel } from '../view_models/groups_view_model';
import { GroupsList } from '../widgets/groups_list';
import './community_screen.css';

/**
 * Resolved once for the module; a null icon becomes undefined, so the prop counts as not given.
 */
const EMPTY_LIST_ICON = peepsoIcon(59434) ?? undefined;

/** The groups of the social network, as the menu opens them. */
export function GroupsScreen({ item }: { item: AppMenuItem }): ReactElement {
  const vm = useViewModel(() => new GroupsViewModel());
  // Selecting the locale redraws the page on a language change, and the title is looked up again
  // for the new code.
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  const texts = useTexts();
  // The first load uses the model's defaults, whereas retry asks for a refresh and for the loading
  // state explicitly.
  useLoadOnce(() => vm.getGroups(), [vm]);
  // The button needs a key because it is passed inside an array.
  const add = <HeaderIconButton key="add" icon={addCircle} label={texts.create_group} header onClick={() => void openScreen('addGroup', {})} />;
  return (
    <>
      <AppToolBar title={item.titleFor(code) ?? ''} actions={[add]} showSearch showNotification />
      <ScreenHandler
        model={vm}
        backgroundColor="var(--app-color-page-bg)"
        noDataIcon={EMPTY_LIST_ICON}
        onRetry={() => void vm.getGroups({ refresh: true, showLoading: true })}
      >
        <ProvideModels models={[vm]}>
          <div data-testid="groups-screen" className="community-screen">
            <GroupsList />
          </div>
        </ProvideModels>
      </ScreenHandler>
    </>
  );
}
