import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import type { ServiceRegistry } from './registry';

export type PageBuilder = () => ReactElement;

export interface PushOptions {
  /** A see-through page: no transition, the page below stays drawn. */
  transparent?: boolean;
  /** False: the page appears without a transition animation. */
  animated?: boolean;
}

/** A page's own place on its stack, for work that ends after the user may have left it. */
export interface PageHandle {
  /** Whether nothing has been opened above the page and it is still on its stack. */
  isTop(): boolean;
  /** Closes the page with the result only while it is on top; says whether it did. */
  popIfTop(result?: unknown): Promise<boolean>;
}

export interface ReplaceOptions {
  animated?: boolean;
}

/**
 * The screen stack. There are no routes: screens are pushed as components.
 * `push` resolves with the value the pushed screen pops with (undefined when
 * it is closed by the back button or removed).
 */
export interface NavigatorState {
  readonly services: ServiceRegistry;
  push<R = unknown>(page: PageBuilder, options?: PushOptions): Promise<R | undefined>;
  pop(result?: unknown): Promise<void>;
  /** Replaces the top page; `animated: false` swaps it without a transition. */
  replace(page: PageBuilder, options?: ReplaceOptions): Promise<void>;
  /** Removes the given number of top pages at once, showing the page beneath them; the root stays. */
  removeTop(count: number): Promise<void>;
  /** Replaces every page with one new page. */
  pushAndRemoveAll(page: PageBuilder): Promise<void>;
  canPop(): Promise<boolean>;
  /** How many pages a pop can close: those above the root, see-through ones included. */
  depth(): Promise<number>;
}

/**
 * Whether a screen stack is mounted: toasts, dialogs and pushed screens need
 * one. Shared objects do not: read them through `services` from the registry.
 */
export function hasScreenStack(): boolean {
  return Constants.navigatorKey.current !== null;
}
