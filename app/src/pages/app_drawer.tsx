import { IonContent, IonMenu } from '@ionic/react';
import { lazy, Suspense, useRef } from 'react';
import { useAfterFirstPaint } from '../components/use_after_first_paint';
import type { PagePath } from './page_paths';
import './app_drawer.css';

// Closed as home opens, the drawer's entries come in a chunk of their own once home is shown.
const AppDrawerEntries = lazy(() =>
  import('./app_drawer_entries').then((m) => ({ default: m.AppDrawerEntries })),
);

export interface AppDrawerProps {
  /** The id of the page the drawer slides over. */
  contentId: string;
  /** Off while another page covers the home page, so neither a swipe nor back reaches it. */
  disabled?: boolean;
  title: string;
  /** The dictionary locale's name, e.g. "en_GB". */
  localeName: string;
  /** The address shown, whose entry is marked. */
  currentPath: string;
  /** Opens the page; the drawer closes once it has. */
  onNavigate: (path: PagePath) => Promise<void>;
  onSettings: () => void;
}

const menuId = 'app-drawer';

/** The navigation drawer: a header, the pages (the current one marked) and settings. */
export function AppDrawer({ contentId, disabled = false, ...entries }: AppDrawerProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const close = () => menu.current?.close() ?? Promise.resolve(false);
  const filled = useAfterFirstPaint();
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
        {filled ? (
          <Suspense fallback={null}>
            <AppDrawerEntries {...entries} close={close} />
          </Suspense>
        ) : null}
      </IonContent>
    </IonMenu>
  );
}
