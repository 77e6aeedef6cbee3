import { IonNav } from '@ionic/react';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Constants } from '../common/constants';
import type { NavigatorState, PageBuilder, PageHandle, PushOptions, ReplaceOptions } from './navigator_state';
import type { ServiceRegistry } from './registry';

interface Waiter {
  resolve: (value: unknown) => void;
}

export interface OverlayPage extends Waiter {
  id: number;
  page: PageBuilder;
  transparent: boolean;
}

/** The handle of the page being drawn; none outside a stack's page. */
const CurrentPage = createContext<PageHandle | null>(null);

/** Draws a page with its handle. */
function withHandle(handle: PageHandle, page: PageBuilder): PageBuilder {
  return () => <CurrentPage.Provider value={handle}>{page()}</CurrentPage.Provider>;
}

/** The handle of a stack's root, whose navigator is made after the root is first drawn. */
function rootHandle(navigator: () => IonNavigator | null): PageHandle {
  return {
    isTop: () => navigator()?.isTopEntry(null) ?? true,
    // The root never leaves its stack by a pop.
    popIfTop: () => Promise.resolve(false),
  };
}

/** Where a host keeps the navigator it makes once its stack is mounted. */
class NavigatorSlot {
  navigator: IonNavigator | null = null;

  attach(navigator: IonNavigator | null): void {
    this.navigator = navigator;
  }
}

/** The screen stack over Ionic's IonNav; the only code that touches it. */
class IonNavigator implements NavigatorState {
  /** One waiter per page above the root, in stack order. */
  private waiters: Waiter[] = [];
  /** Our own stack operations in flight; the stack length means nothing until they end. */
  private busy = 0;
  /**
   * See-through pages, drawn above the stack so the page below stays drawn.
   * Pages pushed while one shows join them, so they stay on top.
   */
  private overlays: OverlayPage[] = [];
  private nextOverlayId = 1;

  constructor(
    private readonly nav: HTMLIonNavElement,
    readonly services: ServiceRegistry,
    private readonly onOverlays: (pages: OverlayPage[]) => void,
  ) {}

  /** Whether the page of `entry` (null: the root) is the top one. */
  isTopEntry(entry: Waiter | null): boolean {
    const overlay = this.overlays.at(-1);
    if (overlay) return overlay === entry;
    return (this.waiters.at(-1) ?? null) === entry;
  }

  private handleOf(entry: Waiter): PageHandle {
    return {
      isTop: () => this.isTopEntry(entry),
      popIfTop: async (result) => {
        if (!this.isTopEntry(entry)) return false;
        await this.pop(result);
        return true;
      },
    };
  }

  private root(page: PageBuilder): PageBuilder {
    return withHandle(rootHandle(() => this), page);
  }

  private setOverlays(pages: OverlayPage[]): void {
    this.overlays = pages;
    this.onOverlays(pages);
  }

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
    const transparent = !!options?.transparent;
    if (transparent || this.overlays.length > 0) {
      return new Promise<R | undefined>((resolve) => {
        const overlay: OverlayPage = { id: this.nextOverlayId++, page, transparent, resolve: resolve as (value: unknown) => void };
        overlay.page = withHandle(this.handleOf(overlay), page);
        this.setOverlays([...this.overlays, overlay]);
      });
    }
    return new Promise<R | undefined>((resolve) => {
      const waiter = { resolve: resolve as (value: unknown) => void };
      this.waiters.push(waiter);
      const shown = withHandle(this.handleOf(waiter), page);
      void this.run(() => this.nav.push(shown, undefined, options?.animated === false ? { animated: false } : undefined));
    });
  }

  pop(result?: unknown): Promise<void> {
    const top = this.overlays.at(-1);
    if (top) {
      this.setOverlays(this.overlays.slice(0, -1));
      top.resolve(result);
      return Promise.resolve();
    }
    return this.run(async () => {
      if (!(await this.nav.canGoBack())) return;
      this.waiters.pop()?.resolve(result);
      await this.nav.pop();
    });
  }

  replace(page: PageBuilder, options?: ReplaceOptions): Promise<void> {
    const top = this.overlays.at(-1);
    if (top) {
      const next: OverlayPage = { ...top, id: this.nextOverlayId++, page, transparent: false, resolve: () => {} };
      next.page = withHandle(this.handleOf(next), page);
      this.setOverlays([...this.overlays.slice(0, -1), next]);
      top.resolve(undefined);
      return Promise.resolve();
    }
    return this.run(async () => {
      const length = await this.nav.getLength();
      if (length <= 1) {
        await this.nav.setRoot(this.root(page), undefined, options?.animated === false ? { animated: false } : undefined);
        return;
      }
      this.waiters.pop()?.resolve(undefined);
      const waiter = { resolve: () => {} };
      this.waiters.push(waiter);
      await this.nav.push(withHandle(this.handleOf(waiter), page), undefined, { animated: options?.animated ?? true });
      await this.nav.removeIndex(length - 1);
    });
  }

  removeTop(count: number): Promise<void> {
    let left = count;
    const removed: Waiter[] = [];
    if (this.overlays.length > 0 && left > 0) {
      const kept = Math.max(0, this.overlays.length - left);
      removed.push(...this.overlays.slice(kept).reverse());
      left -= this.overlays.length - kept;
      this.setOverlays(this.overlays.slice(0, kept));
    }
    return this.run(async () => {
      const length = await this.nav.getLength();
      const pages = Math.min(left, length - 1);
      if (pages > 0) {
        removed.push(...this.waiters.splice(this.waiters.length - pages).reverse());
        await this.nav.removeIndex(length - pages, pages);
      }
      for (const waiter of removed) waiter.resolve(undefined);
    });
  }

  pushAndRemoveAll(page: PageBuilder): Promise<void> {
    return this.run(async () => {
      const waiting = [...this.waiters, ...this.overlays];
      this.waiters = [];
      this.setOverlays([]);
      await this.nav.setRoot(this.root(page));
      for (const waiter of waiting.reverse()) waiter.resolve(undefined);
    });
  }

  async canPop(): Promise<boolean> {
    return this.overlays.length > 0 || this.nav.canGoBack();
  }

  async depth(): Promise<number> {
    return this.overlays.length + Math.max(0, (await this.nav.getLength()) - 1);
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
  replace: (page, options) => mounted().replace(page, options),
  removeTop: (count) => mounted().removeTop(count),
  pushAndRemoveAll: (page) => mounted().pushAndRemoveAll(page),
  canPop: () => mounted().canPop(),
  depth: () => mounted().depth(),
};

/** The screen stack, for components. */
export function useNav(): NavigatorState {
  return navigatorHandle;
}

const NearestNavigator = createContext<NavigatorState | null>(null);

/** The stack the component's screen is on: a nested stack's, else the app's. */
export function useNearestNav(): NavigatorState {
  return useContext(NearestNavigator) ?? navigatorHandle;
}

/**
 * The handle of the page the component is drawn in. Outside a stack's page
 * (a component drawn alone) nothing is known above it: it counts as on top.
 */
export function usePageHandle(): PageHandle {
  const own = useContext(CurrentPage);
  const nav = useNearestNav();
  return useMemo(
    () =>
      own ?? {
        isTop: () => true,
        popIfTop: async (result) => {
          await nav.pop(result);
          return true;
        },
      },
    [own, nav],
  );
}

/** A handle over a stack mounted later: its calls reach the stack once it is there. */
class LateNavigator implements NavigatorState {
  private current: NavigatorState | null = null;

  attach(navigator: NavigatorState | null): void {
    this.current = navigator;
  }

  private stack(): NavigatorState {
    if (!this.current) throw new Error('the nested navigator is not mounted');
    return this.current;
  }

  get services() {
    return this.stack().services;
  }
  push: NavigatorState['push'] = (page, options) => this.stack().push(page, options);
  pop: NavigatorState['pop'] = (result) => this.stack().pop(result);
  replace: NavigatorState['replace'] = (page, options) => this.stack().replace(page, options);
  removeTop: NavigatorState['removeTop'] = (count) => this.stack().removeTop(count);
  pushAndRemoveAll: NavigatorState['pushAndRemoveAll'] = (page) => this.stack().pushAndRemoveAll(page);
  // Before it is mounted there is nothing to go back to.
  canPop: NavigatorState['canPop'] = () => (this.current ? this.current.canPop() : Promise.resolve(false));
  depth: NavigatorState['depth'] = () => (this.current ? this.current.depth() : Promise.resolve(0));
}

/** Pages laid over a stack, the last on top. */
function OverlayPages({ overlays }: { overlays: readonly OverlayPage[] }): ReactElement {
  return (
    <>
      {overlays.map((overlay, i) => (
        <div
          key={overlay.id}
          className={`ion-page app-overlay-page${overlay.transparent ? ' app-overlay-page--transparent' : ''}`}
          style={{ zIndex: 200 + i }}
        >
          {overlay.page()}
        </div>
      ))}
    </>
  );
}

/**
 * A stack of its own inside a page of the app's stack: its pages are pushed
 * and popped here, and the app's stack sees one page. Its pages reach it as
 * their nearest navigator; `Constants.navigatorKey` stays the app's.
 */
export function NestedNavigatorHost({ root }: { root: PageBuilder }): ReactElement {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [handle] = useState(() => new LateNavigator());
  const [overlays, setOverlays] = useState<OverlayPage[]>([]);
  const [current] = useState(() => new NavigatorSlot());
  const [shownRoot] = useState(() => withHandle(rootHandle(() => current.navigator), root));

  useEffect(() => {
    const element = navRef.current;
    if (!element) return;
    const navigator = new IonNavigator(element, mounted().services, setOverlays);
    current.attach(navigator);
    handle.attach(navigator);
    const onChange = (event: Event) => {
      if (event.target === element) void navigator.reconcile();
    };
    element.addEventListener('ionNavDidChange', onChange);
    return () => {
      element.removeEventListener('ionNavDidChange', onChange);
      handle.attach(null);
      current.attach(null);
    };
  }, [handle, current]);

  return (
    <NearestNavigator.Provider value={handle}>
      <IonNav ref={navRef} root={shownRoot} />
      <OverlayPages overlays={overlays} />
    </NearestNavigator.Provider>
  );
}

/** Screens that run their own back; the last one registered that is shown takes it. */
const backHandlers: { element: RefObject<Element | null>; run: () => void }[] = [];

function isShown(element: Element): boolean {
  for (let page = element.closest('.ion-page'); page; page = page.parentElement?.closest('.ion-page') ?? null) {
    if (page.classList.contains('ion-page-hidden') || page.getAttribute('aria-hidden') === 'true') return false;
  }
  const overlays = document.querySelectorAll('.app-overlay-page');
  const top = overlays[overlays.length - 1];
  return !top || top.contains(element);
}

/** The back handler of the screen on top, if it has one. */
function shownBackHandler(): (() => void) | null {
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    const entry = backHandlers[i]!;
    const element = entry.element.current;
    if (element && isShown(element)) return entry.run;
  }
  return null;
}

/**
 * The system back (the hardware button, the browser's back) runs `onBack`
 * instead of closing the screen while the element is shown on top.
 */
export function useBackHandler(element: RefObject<Element | null>, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const entry = { element, run: () => latest.current() };
    backHandlers.push(entry);
    return () => {
      const index = backHandlers.indexOf(entry);
      if (index >= 0) backHandlers.splice(index, 1);
    };
  }, [element]);
}

const HISTORY_GUARD = { appNavigatorGuard: true };

export function AppNavigatorHost({ root, services }: { root: PageBuilder; services: ServiceRegistry }): ReactElement {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [overlays, setOverlays] = useState<OverlayPage[]>([]);
  const [current] = useState(() => new NavigatorSlot());
  const [shownRoot] = useState(() => withHandle(rootHandle(() => current.navigator), root));

  useEffect(() => {
    const element = navRef.current;
    if (!element) return;
    const navigator = new IonNavigator(element, services, setOverlays);
    current.attach(navigator);
    Constants.navigatorKey.current = navigator;

    const onChange = () => void navigator.reconcile();
    element.addEventListener('ionNavDidChange', onChange);

    // The hardware back button (Android, and the "backbutton" event in a browser) pops.
    const onHardwareBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (priority: number, handler: () => Promise<void> | void) => void }>).detail.register(
        10,
        () => {
          const own = shownBackHandler();
          if (own) own();
          else return navigator.pop();
        },
      );
    document.addEventListener('ionBackButton', onHardwareBack);

    // The browser's back button: one guard entry above the app; going back pops a page.
    if (!history.state?.appNavigatorGuard) history.pushState(HISTORY_GUARD, '');
    const onPopState = () => {
      const own = shownBackHandler();
      if (own) {
        history.pushState(HISTORY_GUARD, '');
        own();
        return;
      }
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
      current.attach(null);
    };
  }, [services, current]);

  return (
    <>
      <IonNav ref={navRef} root={shownRoot} />
      <OverlayPages overlays={overlays} />
    </>
  );
}
