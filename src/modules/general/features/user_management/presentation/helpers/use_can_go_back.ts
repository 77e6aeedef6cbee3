import { useEffect, useState } from 'react';
import { Constants } from '@/common/constants';

/**
 * Whether the app's screen stack can go back, asked again after each change
 * of the stack: a page that replaces another is mounted while both are there.
 */
export function useCanGoBack(): boolean {
  const [canGoBack, setCanGoBack] = useState(false);
  useEffect(() => {
    let live = true;
    const ask = () => {
      void Constants.navigatorKey.current?.canPop().then((value) => {
        if (live) setCanGoBack(value);
      });
    };
    ask();
    document.addEventListener('ionNavDidChange', ask);
    return () => {
      live = false;
      document.removeEventListener('ionNavDidChange', ask);
    };
  }, []);
  return canGoBack;
}
