import type { ReactElement } from 'react';
import type { ServiceRegistry } from './registry';

export type PageBuilder = () => ReactElement;

export interface PushOptions {
  /** A see-through page: no transition, the page below stays drawn. */
  transparent?: boolean;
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
  /** Replaces the top page. */
  replace(page: PageBuilder): Promise<void>;
  /** Replaces every page with one new page. */
  pushAndRemoveAll(page: PageBuilder): Promise<void>;
  canPop(): Promise<boolean>;
}
