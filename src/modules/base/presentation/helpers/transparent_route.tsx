import { createContext, useCallback, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Constants } from '@/common/constants';
import { useNav } from '@/platform/navigator';
import { hasScreenStack, type PageBuilder } from '@/platform/navigator_state';
import { screenPage, type ScreenName, type ScreenProps } from '@/navigation/screens';
import './transparent_route.css';

export const TRANSPARENT_ROUTE_MS = 350;

export interface RouteAnimation {
  /** "in" while the page is shown, "out" while it leaves. */
  phase: 'in' | 'out';
  durationMs: number;
}

/** Given the route's animation and the faded page, the page to show. */
export type TransitionBuilder = (animation: RouteAnimation, page: ReactElement) => ReactElement;

const RouteClose = createContext<(() => Promise<void>) | null>(null);

/** Closes the page: fades it out and pops it when the stack can pop; otherwise nothing happens. */
export function useRouteClose(): () => Promise<void> {
  const nav = useNav();
  const close = useContext(RouteClose);
  return useCallback(async () => {
    if (close) return close();
    if (await nav.canPop()) await nav.pop();
  }, [close, nav]);
}

/** A see-through page that fades in over 350 ms, and out when it closes itself. */
export function TransparentRoute({ children, transitionBuilder }: { children: ReactNode; transitionBuilder?: TransitionBuilder }): ReactElement {
  const nav = useNav();
  const [phase, setPhase] = useState<'in' | 'out'>('in');
  const close = useCallback(async () => {
    if (!(await nav.canPop())) return;
    setPhase('out');
    await new Promise((resolve) => setTimeout(resolve, TRANSPARENT_ROUTE_MS));
    await nav.pop();
  }, [nav]);
  const animation = useMemo(() => ({ phase, durationMs: TRANSPARENT_ROUTE_MS }), [phase]);
  const page = (
    // The route's content is a scope of its own for assistive technology.
    <div className={`app-transparent-route app-transparent-route--${phase}`} role="dialog" aria-modal="true" data-testid="transparent-route">
      {children}
    </div>
  );
  return <RouteClose.Provider value={close}>{transitionBuilder ? transitionBuilder(animation, page) : page}</RouteClose.Provider>;
}

/** Pushes a page inside a `TransparentRoute`; resolves when it closes. */
export async function pushTransparentRoute<R = unknown>(page: PageBuilder, transitionBuilder?: TransitionBuilder): Promise<R | undefined> {
  return Constants.navigatorKey.current?.push<R>(() => <TransparentRoute transitionBuilder={transitionBuilder}>{page()}</TransparentRoute>, {
    transparent: true,
  });
}

/** Opens a screen of the table of screens inside a `TransparentRoute`. */
export async function openTransparentScreen<N extends ScreenName>(name: N, props: ScreenProps<N>, transitionBuilder?: TransitionBuilder): Promise<unknown> {
  if (!hasScreenStack()) return undefined;
  return pushTransparentRoute(await screenPage(name, props), transitionBuilder);
}
