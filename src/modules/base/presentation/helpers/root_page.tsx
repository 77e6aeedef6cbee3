import { createContext, useContext } from 'react';

/**
 * What the outermost page around a screen offers: the menu shell's page in
 * its drawer or bottom-bar form. A screen pushed on its own has none.
 */
export interface RootPage {
  hasDrawer: boolean;
  /** True for the bottom-bar shell also while it hides its bar. */
  hasBottomBar: boolean;
  openDrawer?: () => void;
}

export const RootPageContext = createContext<RootPage | null>(null);

export function useRootPage(): RootPage | null {
  return useContext(RootPageContext);
}
