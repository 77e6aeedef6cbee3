import type { NavigatorState } from '../platform/navigator_state';

export const Constants = {
  /** The mounted screen stack; null until the shell's navigator is mounted. */
  navigatorKey: { current: null as NavigatorState | null },
};
