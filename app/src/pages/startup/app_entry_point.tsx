import { useAtomValue, useStore } from 'jotai/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { appStartupProvider, startApp } from '../../state/app_startup_provider';
import { listenLocaleChanges } from '../../state/dawg_isolate_provider';
import { showMessageBar } from '../../state/message_bars';
import { HomePage } from '../home_page';
import { SplashScreen } from './splash_screen';

// The installation and the error page are seldom shown: each comes in a chunk of its own.
const FirstInstallScreen = lazy(() =>
  import('./first_install_screen').then((m) => ({ default: m.FirstInstallScreen })),
);
const StartupErrorPage = lazy(() =>
  import('./startup_error_page').then((m) => ({ default: m.StartupErrorPage })),
);

/** The first page: the splash while start-up runs, then its outcome. */
export function AppEntryPoint() {
  const store = useStore();
  const startup = useAtomValue(appStartupProvider);
  // Each dictionary locale chosen from now on is preloaded for as long as this page lives. Not
  // before the settings are back: their locale is start-up's to install, check and load.
  const settingsBack = startup.status === 'data';
  useEffect(() => (settingsBack ? listenLocaleChanges(store) : undefined), [store, settingsBack]);
  // Runs once per store; its outcome comes back through appStartupProvider.
  useEffect(() => void startApp(store), [store]);
  // The first installation ends on the home page without a restart.
  const [installed, setInstalled] = useState(false);
  const l10n = useL10n();
  const dropped = startup.status === 'data' && startup.value.savedGame === 'dropped';
  // Said once per start: the app begins with an empty board instead.
  useEffect(() => {
    if (dropped) showMessageBar(store, l10n.savedGameDropped, { durationMs: 6000 });
  }, [dropped, l10n, store]);
  switch (startup.status) {
    case 'loading':
      return <SplashScreen />;
    case 'error':
      return (
        <Suspense fallback={<SplashScreen />}>
          <StartupErrorPage error={startup.error} />
        </Suspense>
      );
    case 'data':
      return startup.value.isFirstInstall && !installed ? (
        <Suspense fallback={<SplashScreen />}>
          <FirstInstallScreen onInstalled={() => setInstalled(true)} />
        </Suspense>
      ) : (
        <HomePage />
      );
  }
}
