import { Capacitor } from '@capacitor/core';

/** Status bar and orientation. In a browser they are recorded on the document so tests can read them. */
export interface SystemUi {
  setStatusBarColor(cssColor: string): void;
  /** Dark icons suit a light status bar. */
  setStatusBarIconsDark(dark: boolean): void;
  lockPortrait(): void;
}

class BrowserSystemUi implements SystemUi {
  setStatusBarColor(cssColor: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = cssColor;
  }

  setStatusBarIconsDark(dark: boolean): void {
    document.documentElement.dataset.statusIcons = dark ? 'dark' : 'light';
  }

  lockPortrait(): void {
    document.documentElement.dataset.orientation = 'portrait';
    // Only installed web apps may lock; elsewhere the request is refused, which is fine.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    orientation?.lock?.('portrait').catch(() => {});
  }
}

class NativeSystemUi implements SystemUi {
  private plugins = Promise.all([import('@capacitor/status-bar'), import('@capacitor/screen-orientation')]);

  setStatusBarColor(cssColor: string): void {
    void this.plugins.then(([{ StatusBar }]) => StatusBar.setBackgroundColor({ color: cssColor })).catch(() => {});
  }

  setStatusBarIconsDark(dark: boolean): void {
    // The plugin's "Light" style means dark text for light backgrounds.
    void this.plugins
      .then(([{ StatusBar, Style }]) => StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }))
      .catch(() => {});
  }

  lockPortrait(): void {
    void this.plugins.then(([, { ScreenOrientation }]) => ScreenOrientation.lock({ orientation: 'portrait' })).catch(() => {});
  }
}

export const systemUi: SystemUi = Capacitor.isNativePlatform() ? new NativeSystemUi() : new BrowserSystemUi();
