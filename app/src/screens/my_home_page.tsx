/*
 * Draws the app's home frame: a drawer, an app bar and the one page picked by the index in
 * `navigationProvider`. A tap in the drawer writes the new index to the store, and the atom
 * subscription brings it back as a render with another page. Settings take a different path: they
 * are pushed on the navigator above this page, so the index stays as it was. The page on show can
 * reach up into the app bar through the setter handed down by `HomeAppBarProvider`, and its title
 * then wins over the one in the table.
 */
import { localeLabel } from '../utils/locale_labels';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue, useStore } from 'jotai/react';
import { settingsOutline } from 'ionicons/icons';
import { useId, useState, type ComponentType } from 'react';
import { AppDrawer } from '../components/app_drawer';
import { HomeAppBarProvider, type AppBarOverride } from '../components/home_app_bar';
import { useIsTopRoute, useNavigator } from '../components/app_navigator';
import { useDebugLog } from '../components/use_debug_log';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/app_localizations_provider';
import { notifierOf } from '../state/holder';
import { navigationProvider } from '../state/navigation_provider';
import { settingsLocaleProvider } from '../state/settings_provider';
import { EmptyPage, EmptySettingsPage } from './empty_page';
import { MainScreen } from './main_screen';
import { screenSlots } from './screen_slots';

/** The home page's six pages by screen index, with their titles. */
const pages: readonly { title: (l10n: AppLocalizations) => string; screen: ComponentType }[] = [
  { title: (l) => l.navMain, screen: MainScreen },
  { title: (l) => l.navManual, screen: screenSlots.SolverManualScreen ?? EmptyPage },
  { title: (l) => l.navAuto, screen: screenSlots.AutoScreen ?? EmptyPage },
  { title: (l) => l.navVerificator, screen: screenSlots.VerificatorScreen ?? EmptyPage },
  { title: (l) => l.navBestWord, screen: screenSlots.BestWordScreen ?? EmptyPage },
  { title: (l) => l.navDictionary, screen: screenSlots.DictionaryScreen ?? EmptyPage },
];

/**
 * Read once when the module loads, like the slots in `pages`: a slot filled after that is not
 * picked up, and the fallback stays.
 */
const SettingsScreen = screenSlots.SettingsScreen ?? EmptySettingsPage;

/** The home page: app bar, drawer and the current page of `navigationProvider`. */
export function MyHomePage() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  // The drawer is disabled while another route lies on top of this one.
  const isTop = useIsTopRoute();
  const log = useDebugLog();
  const index = useAtomValue(navigationProvider);
  const locale = useAtomValue(settingsLocaleProvider);
  // Ties the drawer to the page it belongs to, so both must get the same value. React's ids can
  // hold characters such as colons, which a CSS selector would misread; ":r1:" becomes "home-r1".
  const contentId = `home-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  // An index outside the table falls back to the first page: with six entries, 6 finds nothing and
  // gives `pages[0]`.
  const page = pages[index] ?? pages[0];
  const Screen = page?.screen ?? MainScreen;
  // A page may show its own title and one action in the app bar (the scanner does).
  const [appBar, setAppBar] = useState<AppBarOverride | undefined>(undefined);

  // `tapped` is used as a position in `pages`, so the drawer's items have to keep the same order
  // as that table.
  const _onItemTapped = (tapped: number) => {
    log.log(`Navigation item tapped: ${tapped}`, { name: 'my_home_page' });
    notifierOf(store, navigationProvider).navigateTo(tapped);
  };
  // Shared by the drawer's entry and the app bar's button.
  const _openSettings = () => {
    log.log('Opening settings', { name: 'my_home_page' });
    navigator.push(<SettingsScreen />);
  };

  return (
    <>
      <AppDrawer
        contentId={contentId}
        disabled={!isTop}
        title="Lexovant Solver"
        localeName={localeLabel(locale)}
        currentIndex={index}
        onItemTapped={_onItemTapped}
        onSettings={_openSettings}
      />
      <IonPage id={contentId} className="my-home-page">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton />
            </IonButtons>
            <IonTitle>{appBar?.title ?? page?.title(l10n)}</IonTitle>
            <IonButtons slot="end">
              {appBar?.action && (
                <IonButton
                  title={appBar.action.label}
                  aria-label={appBar.action.label}
                  {...(appBar.action.color === undefined ? {} : { color: appBar.action.color })}
                  onClick={appBar.action.onClick}
                >
                  <IonIcon slot="icon-only" icon={appBar.action.icon} aria-hidden="true" />
                </IonButton>
              )}
              <IonButton
                title={l10n.navSettings}
                aria-label={l10n.navSettings}
                onClick={_openSettings}
              >
                <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-body">
          {/* Keyed by index, so switching pages builds the new one afresh. */}
          <HomeAppBarProvider value={setAppBar}>
            <Screen key={index} />
          </HomeAppBarProvider>
        </IonContent>
      </IonPage>
    </>
  );
}
