import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { NavigationObserver, RouteInfo } from '../state/analytics_provider';

/** Full pages stacked above each other; only the top one is shown. */
export interface Navigator {
  /** Shows a page above the current one; the system back returns. */
  push(page: ReactNode, name?: string): void;
  /** Puts a page in place of the current one, with no way back to it. */
  pushReplacement(page: ReactNode, name?: string): void;
  /** Removes the top page; false when it is the only one. */
  pop(): boolean;
}

interface Route extends RouteInfo {
  readonly key: number;
  readonly page: ReactNode;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

// Above the pages' own back handlers (the manual solver undoes at 10), below the drawer (99).
const popPriority = 50;

const NavigatorContext = createContext<Navigator | null>(null);
const TopRouteContext = createContext(true);

/** Whether the surrounding page is the one shown (no page above it). */
export function useIsTopRoute(): boolean {
  return useContext(TopRouteContext);
}

/** The navigator of the surrounding pages; fails outside an `AppNavigator`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No AppNavigator above this element');
  return navigator;
}

/** The app's page stack, reporting every change to its observer. */
export function AppNavigator({
  initialPage,
  initialName,
  observer,
}: {
  initialPage: ReactNode;
  initialName?: string;
  observer?: NavigationObserver;
}) {
  const nextKey = useRef(1);
  const [routes, setRoutes] = useState<readonly Route[]>(() => [
    {
      key: 0,
      page: initialPage,
      isPage: true,
      ...(initialName === undefined ? {} : { name: initialName }),
    },
  ]);
  // The operations keep this equal to `routes`, so each sees the stack the one before left.
  const routesRef = useRef(routes);
  const observerRef = useRef(observer);
  useLayoutEffect(() => {
    observerRef.current = observer;
  }, [observer]);

  useEffect(() => {
    const first = routesRef.current[0];
    if (first !== undefined) observerRef.current?.didPush(first);
  }, []);

  const makeRoute = useCallback((page: ReactNode, name?: string): Route => {
    const key = nextKey.current++;
    return { key, page, isPage: true, ...(name === undefined ? {} : { name }) };
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({
      push(page, name) {
        const route = makeRoute(page, name);
        const previous = routesRef.current.at(-1);
        routesRef.current = [...routesRef.current, route];
        setRoutes(routesRef.current);
        observerRef.current?.didPush(route, previous);
      },
      pushReplacement(page, name) {
        const route = makeRoute(page, name);
        const old = routesRef.current.at(-1);
        routesRef.current = [...routesRef.current.slice(0, -1), route];
        setRoutes(routesRef.current);
        observerRef.current?.didReplace(route, old);
      },
      pop() {
        const current = routesRef.current;
        const top = current.at(-1);
        if (current.length < 2 || top === undefined) return false;
        routesRef.current = current.slice(0, -1);
        setRoutes(routesRef.current);
        observerRef.current?.didPop(top, routesRef.current.at(-1));
        return true;
      },
    }),
    [makeRoute],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      if (routesRef.current.length < 2) return;
      (event as BackButtonEvent).detail.register(popPriority, () => {
        navigator.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, i) => {
        const isTop = i === routes.length - 1;
        return (
          <div
            key={route.key}
            className="app-route"
            data-route={route.name ?? ''}
            hidden={!isTop}
            inert={!isTop}
            style={{ position: 'absolute', inset: 0 }}
          >
            <TopRouteContext.Provider value={isTop}>{route.page}</TopRouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
