/*
 * Mounts the whole interface inside IonApp and feeds it two pieces of shared state: the interface
 * locale and an observer handed to the navigator. The locale reaches the localization provider,
 * which wraps the navigator, the message bars and the banner, and also the document itself through
 * an effect.
 */
import { IonApp } from '@ionic/react';
import { useAtomValue } from 'jotai/react';
import { useEffect } from 'react';
import { AppNavigator } from './components/app_navigator';
import { GameElsewhereBanner } from './components/game_elsewhere_banner';
import { MessageBarHost } from './components/message_bar_host';
import { AppLocalizationsProvider } from './l10n/app_localizations_provider';
import { AppEntryPoint } from './screens/app_entry_point';
import { analyticsObserverProvider } from './state/analytics_provider';
import { settingsAppUiLocaleProvider } from './state/settings_provider';

const appTitle = 'Lexovant Solver';

/** The app root: texts of the chosen app language, message bars, and the page stack. */
export function MyApp() {
  const uiLocale = useAtomValue(settingsAppUiLocaleProvider);
  const observer = useAtomValue(analyticsObserverProvider);
  const lang = uiLocale.tag;

  // Depends on the tag, a string, so a new locale object with the same tag does not run it again.
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = lang;
  }, [lang]);

  return (
    <IonApp>
      <AppLocalizationsProvider locale={uiLocale}>
        <AppNavigator initialPage={<AppEntryPoint />} initialName="/" observer={observer} />
        <MessageBarHost />
        <GameElsewhereBanner />
      </AppLocalizationsProvider>
    </IonApp>
  );
}
