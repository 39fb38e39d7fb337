/*
 * Builds the drawer's rows by joining two tables on the page key: one gives the icon and label,
 * the other the address that both marks the row and is navigated to. Apart from a ref to the menu
 * element it keeps nothing itself; the current path and the effect of a tap come in as props. The
 * two kinds of row work in opposite order: a page row navigates and then closes the drawer, while
 * the settings row closes it and then calls its handler.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  arrowForward,
  documentTextOutline,
  home,
  search,
  settingsOutline,
  sparkles,
  star,
} from 'ionicons/icons';
import { IonItem, IonLabel, IonList, IonMenu } from '../components/ionic_page_elements';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/app_localizations_provider';
import { recordTitleFor } from '../l10n/record_title';
import { useRef } from 'react';
import type { AppDrawerProps } from './app_drawer';
import { drawerPages, pagePaths, type DrawerPage } from './page_paths';

const menuId = 'app-drawer';

/**
 * Labels are functions, so each render reads them from the current localizations. The Record type
 * makes a page added to DrawerPage without an entry here a compile error.
 */
const entries: Record<DrawerPage, { icon: string; label: (l10n: AppLocalizations) => string }> = {
  main: { icon: home, label: (l) => l.navMain },
  manualSolver: { icon: arrowForward, label: (l) => l.navManual },
  boardScanner: { icon: sparkles, label: (l) => l.navAuto },
  verifier: { icon: search, label: (l) => l.navVerificator },
  bestWord: { icon: star, label: (l) => l.navBestWord },
  dictionary: { icon: search, label: (l) => l.navDictionary },
  record: { icon: documentTextOutline, label: (l) => recordTitleFor(l.locale.languageCode) },
};

/** A 4 × 4 grid of squares, the board's emblem, 48 across. */
function GridIcon() {
  // Squares 4.5 wide start every 5.75 units, which leaves gaps of 1.25: x runs 1, 6.75, 12.5,
  // 18.25, and the last square ends at 22.75, inside the 24-unit view box.
  const cells = [0, 1, 2, 3].flatMap((row) => [0, 1, 2, 3].map((col) => ({ row, col })));
  return (
    <svg className="app-drawer-icon" viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
      {cells.map(({ row, col }) => (
        <rect
          key={`${row}-${col}`}
          x={1 + col * 5.75}
          y={1 + row * 5.75}
          width="4.5"
          height="4.5"
          rx="0.8"
          fill="currentColor"
        />
      ))}
    </svg>
  );
}

/** The navigation drawer: a header, the pages (the current one marked) and settings. */
export function AppDrawerMenu({
  contentId,
  disabled = false,
  title,
  localeName,
  currentPath,
  onNavigate,
  onSettings,
}: AppDrawerProps) {
  const l10n = useL10n();
  const menu = useRef<HTMLIonMenuElement>(null);
  // With no menu element in the ref this still resolves, to false, so callers can chain on it
  // either way.
  const close = () => menu.current?.close() ?? Promise.resolve(false);
  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      disabled={disabled}
      type="overlay"
      className="app-drawer"
    >
      <IonContent>
        <div className="app-drawer-header">
          <GridIcon />
          <div className="app-drawer-title">{title}</div>
          <div className="app-drawer-locale">{l10n.drawerLocale(localeName)}</div>
        </div>
        <IonList lines="none" className="app-drawer-entries">
          {drawerPages.map((page) => {
            const entry = entries[page];
            const path = pagePaths[page];
            const selected = path === currentPath;
            return (
              <IonItem
                key={page}
                button
                detail={false}
                className={selected ? 'app-drawer-entry selected' : 'app-drawer-entry'}
                onClick={() => {
                  // For the page already shown, the home page's handler returns at once, so the
                  // tap merely closes the drawer.
                  void onNavigate(path).then(close);
                }}
              >
                <IonIcon icon={entry.icon} slot="start" aria-hidden="true" />
                {/* Ionic moves an item's aria attributes inside once; the label keeps this one current. */}
                <IonLabel aria-current={selected ? 'page' : undefined}>
                  {entry.label(l10n)}
                </IonLabel>
              </IonItem>
            );
          })}
        </IonList>
        <hr className="app-drawer-divider" />
        <IonList lines="none">
          <IonItem
            button
            detail={false}
            className="app-drawer-entry"
            onClick={() => {
              // Closing has to finish first, because the home page disables this menu as soon as
              // the settings address is current.
              void close().then(onSettings);
            }}
          >
            <IonIcon icon={settingsOutline} slot="start" aria-hidden="true" />
            <IonLabel>{l10n.navSettings}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
