import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The part of the Android shell's App plugin (@capacitor/app) that the back button needs. */
interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * In the Android shell, hands the system back button to the page: the shell fires the page's
 * "backbutton" event only while someone listens to the plugin, and otherwise leaves the app
 * at once. With nothing left to close or go back to, back leaves the app. In a browser this
 * does nothing.
 */
export async function routeNativeBackButton(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const app = registerPlugin<AppPlugin>('App');
  await app.addListener('backButton', () => undefined);
  document.addEventListener('ionBackButton', (event) => {
    // Below every handler of the app's pages, drawer and sheets.
    (event as BackButtonEvent).detail.register(-1, () => void app.exitApp());
  });
}
