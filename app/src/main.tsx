import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/app_theme.css';
import './app.css';

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { errorText, fetchHttpClient } from '@lexovant/types';
import type { PageRequest } from '@lexovant/word_definitions';
import { domHtmlParser } from '@lexovant/word_definitions';
import { Provider } from 'jotai/react';
import { createRoot } from 'react-dom/client';
import {
  webDawgIsolateLauncher,
  webMaintenanceLauncher,
} from './workers/web_dawg_isolate_launcher';
import { App } from './app';
import type { AnalyticsClient } from './platform/analytics_client';
import type { DictionaryMaintenance } from './workers/maintenance_manager';
import {
  BrowserAssetBundle,
  BrowserPreferencesStore,
  browserDebugLog,
  browserDocumentsDirectory,
  browserFileSystem,
  routeNativeBackButton,
} from './platform/browser';
import { createAppStore } from './state/app_platform';
import { appStartupProvider } from './state/app_startup_provider';
import { installAppTheme } from './theme/app_theme';

/** The analytics client of the app's registration; an unusable one falls back to the log. */
async function startAnalytics(): Promise<AnalyticsClient> {
  const { HttpAnalyticsClient } = await import('./platform/browser/http_analytics_client');
  const env = import.meta.env;
  const client = new HttpAnalyticsClient(
    {
      endpoint: env.VITE_ANALYTICS_ENDPOINT,
      projectId: env.VITE_ANALYTICS_PROJECT_ID,
      appId: env.VITE_ANALYTICS_APP_ID,
      apiKey: env.VITE_ANALYTICS_API_KEY,
    },
    browserDebugLog,
  );
  try {
    await client.initialize();
    return client;
  } catch (error) {
    // Analytics is no reason to keep the player from the app.
    browserDebugLog.log(`Analytics initialisation failed: ${errorText(error)}`);
    const local = new HttpAnalyticsClient({}, browserDebugLog);
    await local.initialize();
    return local;
  }
}

/** The analytics client, its code loaded beside start-up: what is logged meanwhile waits for it. */
function deferredAnalytics(): AnalyticsClient {
  const client = startAnalytics();
  return {
    initialize: () => client.then(() => undefined),
    logEvent: async (name, parameters) => (await client).logEvent(name, parameters),
    logScreenView: async (screenName) => (await client).logScreenView(screenName),
  };
}

/**
 * In a browser, the service worker keeps the app's files so it starts offline; the Android shell
 * carries them itself, and Vite's development server has none. A failure only costs the offline
 * start. (The build's mode, not PROD: a build run from the tests inherits NODE_ENV=test.)
 */
function registerServiceWorker(): void {
  const built = import.meta.env.MODE !== 'development';
  if (!built || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./service_worker.js').catch((error: unknown) => {
    browserDebugLog.log(`Service worker registration failed: ${errorText(error)}`);
  });
}

/**
 * The definitions' page request, loaded with the first definition asked for. The shell's native
 * HTTP may read the sites; a browser must go through the app's server.
 */
function definitionPageRequest(): PageRequest {
  let request: Promise<PageRequest> | undefined;
  return async (origin, path) => {
    request ??= import('./platform/definitions').then((m) =>
      Capacitor.isNativePlatform()
        ? m.nativePageRequest(CapacitorHttp)
        : m.relayPageRequest(new URL('api/page', document.baseURI)),
    );
    return (await request)(origin, path);
  };
}

/** The dictionaries' maintenance (downloads, rebuilds), loaded when settings first runs one. */
function dictionaryMaintenance(): DictionaryMaintenance {
  let manager: Promise<DictionaryMaintenance> | undefined;
  return {
    run: async (task, onProgress) => {
      manager ??= Promise.all([
        import('./workers/maintenance_manager'),
        import('./utils/word_list_sources_setting'),
      ]).then(
        ([{ MaintenanceManager }, { wordListSourcesSetting }]) =>
          new MaintenanceManager({
            launcher: webMaintenanceLauncher,
            documentsDirectory: browserDocumentsDirectory,
            debugLog: browserDebugLog,
            sources: wordListSourcesSetting(import.meta.env.VITE_WORD_LIST_SOURCES),
          }),
      );
      return (await manager).run(task, onProgress);
    },
  };
}

/** Starts the platform, the analytics client and the app root. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  installAppTheme(document);
  const leaveApp = await routeNativeBackButton().catch((error: unknown) => {
    browserDebugLog.log(`Back button set-up failed: ${errorText(error)}`);
    return () => undefined;
  });
  const analytics = deferredAnalytics();
  analytics.logEvent('app_opened').catch((error: unknown) => {
    browserDebugLog.log(`Analytics event failed: ${errorText(error)}`);
  });
  const store = createAppStore({
    fileSystem: browserFileSystem,
    httpClient: fetchHttpClient,
    preferences: new BrowserPreferencesStore(),
    documentsDirectory: browserDocumentsDirectory,
    assets: new BrowserAssetBundle(),
    debugLog: browserDebugLog,
    analytics,
    dawgIsolateLauncher: webDawgIsolateLauncher,
    dictionaryMaintenance: dictionaryMaintenance(),
    definitions: { request: definitionPageRequest(), parseHtml: domHtmlParser },
    languages: navigator.languages,
  });
  // The service worker's registration, which checks for a new version, waits until the first
  // page past the splash is shown.
  const stopWatching = store.sub(appStartupProvider, () => {
    if (store.get(appStartupProvider).status === 'loading') return;
    stopWatching();
    registerServiceWorker();
  });
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container).render(
    <Provider store={store}>
      <App leaveApp={leaveApp} />
    </Provider>,
  );
}

void main();
