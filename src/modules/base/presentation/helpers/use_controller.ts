import { useState } from 'react';
import { useNotifier } from '@/platform/registry';
import type { TextEditingController } from './text_editing_controller';

/** The controller a field was given, or one of its own for as long as the field lives; re-renders on change. */
export function useController<C extends TextEditingController>(given: C | undefined, create: () => C): C {
  const [own] = useState(create);
  return useNotifier(given ?? own);
}
