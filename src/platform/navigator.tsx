import { IonNav } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { Constants } from '../common/constants';
import type { NavigatorState, PageBuilder, PushOptions } from './navigator_state';
import type { ServiceRegistry } from './registry';

interface Waiter {
  resolve: (value: unknown) => void;
}

/** The screen stack over Ionic's IonNav; the only code that touches it. */
class IonNavigator implements NavigatorState {
  /** One waiter per page above the root, in stack order. */
  private waiters: Waiter[] = [];
  /** Our own stack operations in flight; the stack length means nothing until they end. */
  private busy = 0;

  constructor(
    private readonly nav: HTMLIonNavElement,
    readonly services: ServiceRegistry,
  ) {}

  private async run<T>(operation: () => Promise<T>): Promise<T> {
    this.busy++;
    try {
      return await operation();
    } finally {
      this.busy--;
      void this.reconcile();
    }
  }

  push<R = unknown>(page: PageBuilder, options?: PushOptions): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.waiters.push({ resolve: resolve as (value: unknown) => void });
      void this.run(() => this.nav.push(page, undefined, options?.transparent ? { animated: false } : undefined));
    });
  }

  pop(result?: unknown): Promise<void> {
    return this.run(async () => {
      if (!(await this.nav.canGoBack())) return;
      this.waiters.pop()?.resolve(result);
      await this.nav.pop();
    });
  }

  replace(page: PageBuilder): Promise<void> {
    return this.run(async () => {
      const length = await this.nav.getLength();
      if (length <= 1) {
        await this.nav.setRoot(page);
        return;
      }
      this.waiters.pop()?.resolve(undefined);
      this.waiters.push({ resolve: () => {} });
      await this.nav.push(page);
      await this.nav.removeIndex(length - 1);
    });
  }

  pushAndRemoveAll(page: PageBuilder): Promise<void> {
    return this.run(async () => {
      const waiting = this.waiters;
      this.waiters = [];
      await this.nav.setRoot(page);
      for (const waiter of waiting.reverse()) waiter.resolve(undefined);
    });
  }

  canPop(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  /** Pages can leave the stack without us (Ionic's own back button): settle their waiters. */
  async reconcile(): Promise<void> {
    if (this.busy > 0) return;
    const above = Math.max(0, (await this.nav.getLength()) - 1);
    if (this.busy > 0) return;
    while (this.waiters.length > above) this.waiters.pop()?.resolve(undefined);
  }
}

function mounted(): NavigatorState {
  const nav = Constants.navigatorKey.current;
  if (!nav) throw new Error('the navigator is not mounted');
  return nav;
}

/** The screen stack, resolved when used (a root screen renders before the stack is mounted). */
const navigatorHandle: NavigatorState = {
  get services() {
    return mounted().services;
  },
  push: (page, options) => mounted().push(page, options),
  pop: (result) => mounted().pop(result),
  replace: (page) => mounted().replace(page),
  pushAndRemoveAll: (page) => mounted().pushAndRemoveAll(page),
  canPop: () => mounted().canPop(),
};

/** The screen stack, for components. */
export function useNav(): NavigatorState {
  return navigatorHandle;
}

const HISTORY_GUARD = { appNavigatorGuard: true };

export function AppNavigatorHost({ root, services }: { root: PageBuilder; services: ServiceRegistry }): ReactElement {
  const navRef = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    const element = navRef.current;
    if (!element) return;
    const navigator = new IonNavigator(element, services);
    Constants.navigatorKey.current = navigator;

    const onChange = () => void navigator.reconcile();
    element.addEventListener('ionNavDidChange', onChange);

    // The hardware back button (Android, and the "backbutton" event in a browser) pops.
    const onHardwareBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (priority: number, handler: () => Promise<void> | void) => void }>).detail.register(
        10,
        () => navigator.pop(),
      );
    document.addEventListener('ionBackButton', onHardwareBack);

    // The browser's back button: one guard entry above the app; going back pops a page.
    if (!history.state?.appNavigatorGuard) history.pushState(HISTORY_GUARD, '');
    const onPopState = () => {
      void navigator.canPop().then((canPop) => {
        if (!canPop) return; // at the root the browser goes back for real
        history.pushState(HISTORY_GUARD, '');
        void navigator.pop();
      });
    };
    window.addEventListener('popstate', onPopState);

    return () => {
      element.removeEventListener('ionNavDidChange', onChange);
      document.removeEventListener('ionBackButton', onHardwareBack);
      window.removeEventListener('popstate', onPopState);
      if (Constants.navigatorKey.current === navigator) Constants.navigatorKey.current = null;
    };
  }, [services]);

  return <IonNav ref={navRef} root={root} />;
}
