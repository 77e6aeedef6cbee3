import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/platform/change_notifier';

/** One value of a notifier the component holds; it re-renders only when that value changes. */
export function useNotifierValue<T extends ChangeNotifier, V extends string | number | boolean | null>(
  notifier: T,
  pick: (model: T) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => pick(notifier));
}
