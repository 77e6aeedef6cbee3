import { useNotifier } from '@/platform/registry';
import { useRowState } from './list_row_state';
import type { TextEditingController } from './text_editing_controller';

/**
 * The controller a field was given, or one of its own for as long as the
 * field lives (in a list row, as long as the row's list: the typed text is
 * there again when the row scrolls back in); re-renders on change. `name`
 * tells apart the fields of one row.
 */
export function useController<C extends TextEditingController>(given: C | undefined, create: () => C, name = ''): C {
  const [own] = useRowState(`text-field:${name}`, create);
  return useNotifier(given ?? own);
}
