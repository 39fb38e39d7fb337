import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { useAtomValue } from 'jotai/react';
import { settingsOutline } from 'ionicons/icons';
import { Suspense, use, useEffect, useState, type ComponentType } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { AppDrawer } from './app_drawer';
import { BackButton } from './back_header';
import { isOpenedAbove, OpenedAboveProvider } from './opened_above';
import { PageLoading } from '../components/spinner';
import { PageShownContext, usePageShown } from '../components/use_page_shown';
import { HomeAppBarProvider, type AppBarOverride } from '../components/home_app_bar';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/app_localizations_provider';
import { recordTitleFor } from '../l10n/record_title';
import { MainScreen } from './main/main_screen';
import { settingsLocaleProvider } from '../state/settings_provider';
import { localeLabel } from '../utils/locale_labels';
import { loadPage, screenOf, type ChunkedPage } from './page_chunks';
import { pagePaths, type DrawerPage, type PagePath } from './page_paths';

// Pages past home come in chunks of their own, loaded when first opened.
const screen = (path: ChunkedPage) =>
  function ChunkedScreen() {
    const Screen = use(screenOf(path));
    return <Screen />;
  };
const SolverManualScreen = screen(pagePaths.manualSolver);
const ScannerScreen = screen(pagePaths.boardScanner);
const VerifierScreen = screen(pagePaths.verifier);
const BestWordScreen = screen(pagePaths.bestWord);
const DictionaryScreen = screen(pagePaths.dictionary);
const RecordScreen = screen(pagePaths.record);
const SettingsScreen = screen(pagePaths.settings);

/** What each page of the drawer shows: its title and its screen. */
const drawerScreens: Record<
  DrawerPage,
  { title: (l10n: AppLocalizations) => string; screen: ComponentType }
> = {
  main: { title: (l) => l.navMain, screen: MainScreen },
  manualSolver: { title: (l) => l.navManual, screen: SolverManualScreen },
  boardScanner: { title: (l) => l.navAuto, screen: ScannerScreen },
  verifier: { title: (l) => l.navVerificator, screen: VerifierScreen },
  bestWord: { title: (l) => l.navBestWord, screen: BestWordScreen },
  dictionary: { title: (l) => l.navDictionary, screen: DictionaryScreen },
  record: { title: (l) => recordTitleFor(l.locale.languageCode), screen: RecordScreen },
};

// Each page's own class, for its styles and for finding it: "manual-solver-page".
const pageClass = Object.fromEntries(
  Object.keys(drawerScreens).map((page) => [
    page,
    `${page.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-page`,
  ]),
) as Record<DrawerPage, string>;

const outletId = 'home-outlet';

/** Opens the settings page above the current one; Back returns to it. */
function useOpenSettings(): () => void {
  const router = useIonRouter();
  return () =>
    void loadPage(pagePaths.settings).then(() => router.push(pagePaths.settings, 'forward'));
}

/**
 * A page of the drawer: the app bar (drawer button, title, settings) above its screen. Opened
 * above another page (the manual solver above the scanner), it has a back button instead.
 */
function DrawerPageView({ page }: { page: DrawerPage }) {
  const l10n = useL10n();
  const openSettings = useOpenSettings();
  const { state } = useLocation() as { state: unknown };
  const [above] = useState(() => isOpenedAbove(state));
  const { title, screen: Screen } = drawerScreens[page];
  // A page may show its own title and one action in the app bar (the scanner does).
  const [appBar, setAppBar] = useState<AppBarOverride | undefined>(undefined);
  const shown = usePageShown();
  return (
    <IonPage className={`home-page ${pageClass[page]}${above ? ' opened-above' : ''}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{above ? <BackButton /> : <IonMenuButton />}</IonButtons>
          <IonTitle>{appBar?.title ?? title(l10n)}</IonTitle>
          <IonButtons slot="end">
            {appBar?.actions?.map((action) => (
              <IonButton
                key={action.label}
                title={action.label}
                aria-label={action.label}
                {...(action.color === undefined ? {} : { color: action.color })}
                onClick={action.onClick}
              >
                <IonIcon slot="icon-only" icon={action.icon} aria-hidden="true" />
              </IonButton>
            ))}
            <IonButton
              title={l10n.navSettings}
              aria-label={l10n.navSettings}
              onClick={openSettings}
            >
              <IonIcon slot="icon-only" icon={settingsOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-body">
        <HomeAppBarProvider value={setAppBar}>
          <OpenedAboveProvider value={above}>
            <PageShownContext.Provider value={shown}>
              <Suspense fallback={<PageLoading />}>
                <Screen />
              </Suspense>
            </PageShownContext.Provider>
          </OpenedAboveProvider>
        </HomeAppBarProvider>
      </IonContent>
    </IonPage>
  );
}

/** The installed app: the drawer over the routed pages, each at its own address. */
export function HomePage() {
  const router = useIonRouter();
  const openSettings = useOpenSettings();
  const { pathname } = useLocation();
  const locale = useAtomValue(settingsLocaleProvider);
  // The solver is the page most players open next: its chunk comes once home is shown.
  useEffect(() => void loadPage(pagePaths.manualSolver), []);
  return (
    <>
      <AppDrawer
        contentId={outletId}
        // Settings covers the drawer's pages: neither a swipe nor back reaches the drawer there.
        disabled={pathname === pagePaths.settings}
        title="Lexovant Solver"
        localeName={localeLabel(locale)}
        currentPath={pathname}
        // Each page the drawer opens is a new entry of the history, without a stack of pages;
        // it opens once its chunk is in.
        onNavigate={async (path: PagePath) => {
          if (path === pathname) return;
          await loadPage(path);
          router.push(path, 'root', 'push');
        }}
        onSettings={openSettings}
      />
      <IonRouterOutlet id={outletId}>
        {(Object.keys(drawerScreens) as DrawerPage[]).map((page) => (
          <Route key={page} path={pagePaths[page]} element={<DrawerPageView page={page} />} />
        ))}
        <Route
          path={pagePaths.settings}
          element={
            <Suspense fallback={<PageLoading />}>
              <SettingsScreen />
            </Suspense>
          }
        />
        <Route path="*" element={<Navigate to={pagePaths.main} replace />} />
      </IonRouterOutlet>
    </>
  );
}
