/*
 * Shows the members directory under the title of the menu item that opened it. One view model is
 * loaded when the page starts, drives the loading, empty and error views of ScreenHandler, and
 * reaches MembersList through ProvideModels.
 */
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { LanguageModel } from '@/modules/core/state/language_model';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { MembersViewModel } from '../view_models/members_view_model';
import { MembersList } from '../widgets/members_list';
import './community_screen.css';

/**
 * Evaluated when the module loads and shared by all renders; null is turned into undefined for the
 * optional prop.
 */
const EMPTY_LIST_ICON = peepsoIcon(59434) ?? undefined;

/** The members directory, as the menu opens it. */
export function MembersScreen({ item }: { item: AppMenuItem }): ReactElement {
  const vm = useViewModel(() => new MembersViewModel());
  // The locale is subscribed to, so the bar's title changes along with the language.
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  // Keyed on the model, so redrawing for a new locale does not fetch again. Retry differs by
  // asking for a refresh with the loading state shown.
  useLoadOnce(() => vm.getMembers(), [vm]);
  return (
    <>
      <AppToolBar title={item.titleFor(code) ?? ''} showSearch showNotification />
      <ScreenHandler
        model={vm}
        backgroundColor="var(--app-color-page-bg)"
        noDataIcon={EMPTY_LIST_ICON}
        onRetry={() => void vm.getMembers({ refresh: true, showLoading: true })}
      >
        <ProvideModels models={[vm]}>
          <div data-testid="members-screen" className="community-screen">
            <MembersList />
          </div>
        </ProvideModels>
      </ScreenHandler>
    </>
  );
}
