/*
 * Lists the moods of a PostMoodViewModel as a two-column grid of buttons and hands the tapped one
 * back as the result of closing the page. The moods are fetched once on entry; a retry and the
 * list's own refresh share one further call. The mood passed in only marks the tile with the same
 * id.
 */
import type { ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import type { Mood } from '@/modules/core/config/peepso_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { PostMood } from '../widgets/post_mood';
import { PostMoodViewModel } from '../view_models/post_mood_view_model';
import './post_moods_screen.css';

/** "Express your feeling..": the site's moods; a tap closes the screen with that mood. */
export function PostMoodsScreen({ mood = null }: { mood?: Mood | null }): ReactElement {
  const vm = useNotifier(useViewModel(() => new PostMoodViewModel()));
  const nav = useNav();
  const texts = useTexts();
  useLoadOnce(() => vm.getPostMoods(), [vm]);
  // The list gets the promise and can wait for it, while the retry button discards it.
  const refresh = () => vm.getPostMoods({ refresh: true, showLoading: false });
  return (
    <>
      <AppToolBar title={texts.express_your_feeling} />
      <ScreenHandler model={vm} onRetry={() => void refresh()} noDataIcon={peepsoIcon(59434) ?? undefined}>
        <PaginationList
          itemCount={vm.list.length}
          hasNext={false}
          crossAxisCount={2}
          spacing={5}
          aspectRatio={4}
          padding="10px"
          onRefresh={refresh}
          itemBuilder={(index) => {
            // The index stays below itemCount, which is the length of this same list, so the entry
            // exists.
            const item = vm.list[index]!;
            // A mood without an id is keyed by its position, i3 for the fourth, so that two such
            // tiles do not share a key.
            return (
              <button key={item.id ?? `i${index}`} type="button" className="mood-tile" aria-label={item.name ?? ''} onClick={() => void nav.pop(item)}>
                <PostMood icon={item.icon} name={item.name} selected={mood !== null && item.id === mood.id} />
              </button>
            );
          }}
        />
      </ScreenHandler>
    </>
  );
}
