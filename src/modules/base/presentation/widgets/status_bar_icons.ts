import { useEffect, type RefObject } from 'react';
import { systemUi } from '@/platform/system_ui';
import { wantsDarkIcons } from './kit_colors';

/**
 * Status-bar icons follow the bar's colour while its page is on top: set when
 * the bar appears and again each time its page comes back to the front.
 */
export function useStatusBarIcons(ref: RefObject<HTMLElement | null>, background: string): void {
  useEffect(() => {
    const apply = () => systemUi.setStatusBarIconsDark(wantsDarkIcons(background));
    apply();
    const page = ref.current?.closest('.ion-page');
    page?.addEventListener('ionViewWillEnter', apply);
    return () => page?.removeEventListener('ionViewWillEnter', apply);
  }, [ref, background]);
}
