import { StateError } from '@lexovant/types';
import { atom } from 'jotai/vanilla';
import type { AnalyticsClient } from '../platform/analytics_client';
import { platformProvider } from './app_platform';
import type { AppStore } from './app_platform';

/** The analytics client of the app's registration, from the platform. */
export const analyticsProvider = atom<AnalyticsClient>((get) => {
  const platform = get(platformProvider);
  if (platform === undefined)
    throw new StateError('The app store has no platform; use createAppStore');
  return platform.analytics;
});
analyticsProvider.debugLabel = 'analyticsProvider';

/** Reports that the page at this address became the current one. */
export function reportScreenView(store: AppStore, path: string): void {
  // A lost screen view is of no consequence to the player.
  store
    .get(analyticsProvider)
    .logScreenView(path)
    .catch(() => undefined);
}
