import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useAtomValue, useStore } from 'jotai/react';
import { Suspense, useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { GameElsewhereBanner } from './components/game_elsewhere_banner';
import { MessageBarHost } from './components/message_bar_host';
import { AppLocalizationsProvider } from './l10n/app_localizations_provider';
import { HistoryBackButton } from './pages/history_back';
import { AppEntryPoint } from './pages/startup/app_entry_point';
import { reportScreenView } from './state/analytics_provider';
import { settingsAppUiLocaleProvider } from './state/settings_provider';

const appTitle = 'Lexovant Solver';

/** Reports a screen view each time another page's address becomes current. */
function ScreenViews() {
  const store = useStore();
  const { pathname } = useLocation();
  useEffect(() => reportScreenView(store, pathname), [store, pathname]);
  return null;
}

/** The app root: texts of the chosen app language, the router with its history, message bars. */
export function App({ leaveApp }: { leaveApp: () => void }) {
  const uiLocale = useAtomValue(settingsAppUiLocaleProvider);
  const lang = uiLocale.tag;

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = lang;
  }, [lang]);

  return (
    <IonApp>
      {/* Nothing before the first language's texts are in, which come with the first steps. */}
      <Suspense fallback={null}>
        <AppLocalizationsProvider locale={uiLocale}>
          <IonReactRouter>
            <ScreenViews />
            <HistoryBackButton leaveApp={leaveApp} />
            <AppEntryPoint />
            <MessageBarHost />
          </IonReactRouter>
          <GameElsewhereBanner />
        </AppLocalizationsProvider>
      </Suspense>
    </IonApp>
  );
}
