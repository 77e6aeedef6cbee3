import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/platform/change_notifier';

/**
 * A view model made with its screen and disposed when the screen goes away.
 * Disposal waits a tick: a remount right after an unmount (React's strict
 * mode does that) keeps the same view model.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) model.dispose();
      }, 0);
    };
  }, [model]);
  return model;
}
