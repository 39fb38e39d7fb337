import { useAtomValue, useStore } from 'jotai/react';
import { useEffect, useState } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { appStartupProvider, startApp } from '../../state/app_startup_provider';
import { listenLocaleChanges } from '../../state/dawg_isolate_provider';
import { showMessageBar } from '../../state/message_bars';
import { FirstInstallScreen } from './first_install_screen';
import { HomePage } from '../home_page';
import { SplashScreen } from './splash_screen';
import { StartupErrorPage } from './startup_error_page';

/** The first page: the splash while start-up runs, then its outcome. */
export function AppEntryPoint() {
  const store = useStore();
  // Each newly chosen dictionary locale is preloaded for as long as this page lives.
  useEffect(() => listenLocaleChanges(store), [store]);
  // Runs once per store; its outcome comes back through appStartupProvider.
  useEffect(() => void startApp(store), [store]);
  const startup = useAtomValue(appStartupProvider);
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
      return <StartupErrorPage error={startup.error} />;
    case 'data':
      return startup.value.isFirstInstall && !installed ? (
        <FirstInstallScreen onInstalled={() => setInstalled(true)} />
      ) : (
        <HomePage />
      );
  }
}
