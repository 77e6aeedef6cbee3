import { MenuShellPlaceholder } from '@/components/menu_shell_placeholder';
import type { PageBuilder } from '@/platform/navigator_state';

/** The menu shell in the configured direction, as a page; the menu feature puts the real shells here. */
export function menuShellPage(): PageBuilder {
  return () => <MenuShellPlaceholder />;
}
