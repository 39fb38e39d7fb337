import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The part of the Android shell's App plugin (@capacitor/app) that the back button needs. */
interface AppPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * In the Android shell, hands the system back button to the page (the shell fires the page's
 * "backbutton" event only while someone listens to the plugin, and otherwise leaves the app at
 * once) and answers how to leave the app, for a back with nothing left to close or go back to.
 * In a browser there is nothing to leave: the answer does nothing.
 */
export async function routeNativeBackButton(): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const app = registerPlugin<AppPlugin>('App');
  await app.addListener('backButton', () => undefined);
  return () => void app.exitApp();
}
