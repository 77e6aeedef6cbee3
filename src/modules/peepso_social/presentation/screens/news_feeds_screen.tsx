/*
 * Shows the site-wide activity stream under the menu item's title. The feed's view model is loaded
 * once and provided around the whole page, and NewsFeedList is used without a group, unlike on a
 * group's page.
 */
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { NewsFeedList } from '../widgets/news_feed_list';

/** The site's activity stream, as the menu opens it. */
export function NewsFeedsScreen({ item }: { item: AppMenuItem }): ReactElement {
  const vm = useViewModel(() => new NewsFeedViewModel());
  // Subscribing to the locale keeps the bar's title in the current language.
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  // The first page is asked for once, when the page starts.
  useLoadOnce(() => vm.getNewPosts(), [vm]);
  // The wrapper uses display: contents, so it carries the class and test id without a box of its
  // own; the bar and the content are laid out as if they were direct children of the page's
  // container.
  return (
    <ProvideModels models={[vm]}>
      <div className="news-feeds-screen" data-testid="news-feeds-screen" style={{ display: 'contents' }}>
        <AppToolBar title={item.titleFor(code) ?? ''} showSearch showNotification />
        <ScreenHandler model={vm} noDataIcon={peepsoIcon(59434) ?? undefined} onRetry={() => void vm.getNewPosts({ refresh: true, showLoading: true })}>
          <NewsFeedList />
        </ScreenHandler>
      </div>
    </ProvideModels>
  );
}
