import { createElement, type FunctionComponent, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import type { PageBuilder, PushOptions } from '@/platform/navigator_state';

// Every screen that code outside its own module opens is listed here, each behind its
// own dynamic import: each stays its own chunk, and no module imports another's screen.
const screens = {
  cart: () => import('@/modules/ecommerce/presentation/screens/cart_screen').then((m) => m.CartScreen),
  placeholder: () => import('@/components/placeholder_screen').then((m) => m.PlaceholderScreen),
} satisfies Record<string, () => Promise<(props: never) => ReactElement | null>>;

export type ScreenName = keyof typeof screens;
type PropsOf<C> = C extends (props: infer P) => unknown ? (unknown extends P ? Record<string, never> : P) : never;
export type ScreenProps<N extends ScreenName> = PropsOf<Awaited<ReturnType<(typeof screens)[N]>>>;

/** Loads a screen's chunk and gives it as a page for the navigator. */
export async function screenPage<N extends ScreenName>(name: N, props: ScreenProps<N>): Promise<PageBuilder> {
  const Screen = (await screens[name]()) as FunctionComponent<object>;
  return (): ReactElement => createElement(Screen, props as object);
}

/** Opens a screen on the app's stack; resolves with what it pops with, or undefined without a stack. */
export async function openScreen<N extends ScreenName, R = unknown>(
  name: N,
  props: ScreenProps<N>,
  options?: PushOptions,
): Promise<R | undefined> {
  if (!Constants.navigatorKey.current) return undefined;
  const page = await screenPage(name, props);
  return Constants.navigatorKey.current?.push<R>(page, options);
}
