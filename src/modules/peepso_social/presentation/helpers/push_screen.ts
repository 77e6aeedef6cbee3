import type { NavigatorState } from '@/platform/navigator_state';
import { screenPage, type ScreenName, type ScreenProps } from '@/navigation/screens';

/** Opens a screen of the lazy table on the given stack (a nested one, say) and resolves with what it pops with. */
export async function pushScreen<N extends ScreenName, R = unknown>(nav: NavigatorState, name: N, props: ScreenProps<N>): Promise<R | undefined> {
  return nav.push<R>(await screenPage(name, props));
}
