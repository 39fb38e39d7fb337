import { StateError } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import type { AnalyticsClient } from '../platform/analytics_client';
import { platformProvider } from './app_platform';

/** A route as the navigation observer sees it. */
export interface RouteInfo {
  /** The page's name; routes without one are not reported. */
  readonly name?: string;
  /** False for dialogs and bottom sheets, which are not reported. */
  readonly isPage: boolean;
}

/** Told by the app's navigation whenever the route stack changes. */
export interface NavigationObserver {
  didPush(route: RouteInfo, previousRoute?: RouteInfo): void;
  /** `route` was popped and `previousRoute` is current again. */
  didPop(route: RouteInfo, previousRoute?: RouteInfo): void;
  didReplace(newRoute?: RouteInfo, oldRoute?: RouteInfo): void;
}

/** Reports a screen view each time a named page becomes current. */
export class AnalyticsNavigationObserver implements NavigationObserver {
  constructor(private readonly analytics: AnalyticsClient) {}

  didPush(route: RouteInfo): void {
    this._report(route);
  }

  didPop(_route: RouteInfo, previousRoute?: RouteInfo): void {
    if (previousRoute !== undefined) this._report(previousRoute);
  }

  didReplace(newRoute?: RouteInfo): void {
    if (newRoute !== undefined) this._report(newRoute);
  }

  private _report(route: RouteInfo): void {
    if (!route.isPage || route.name === undefined || route.name === '') return;
    // A lost screen view is of no consequence to the player.
    this.analytics.logScreenView(route.name).catch(() => undefined);
  }
}

/** The analytics client of the app's registration, from the platform. */
const analyticsProvider = atom<AnalyticsClient>((get) => {
  const platform = get(platformProvider);
  if (platform === undefined)
    throw new StateError('The app store has no platform; use createAppStore');
  return platform.analytics;
});
analyticsProvider.debugLabel = 'analyticsProvider';

export const analyticsObserverProvider = atom<NavigationObserver>(
  (get) => new AnalyticsNavigationObserver(get(analyticsProvider)),
);
analyticsObserverProvider.debugLabel = 'analyticsObserverProvider';
