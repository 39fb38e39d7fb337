import { lazy, Suspense } from 'react';
import { useAfterFirstPaint } from '../components/use_after_first_paint';
import type { PagePath } from './page_paths';
import './app_drawer.css';

// Closed as home opens, the drawer comes in a chunk of its own once home is shown; the menu
// button appears as the drawer does.
const AppDrawerMenu = lazy(() =>
  import('./app_drawer_menu').then((m) => ({ default: m.AppDrawerMenu })),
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

/** The navigation drawer: a header, the pages (the current one marked) and settings. */
export function AppDrawer(props: AppDrawerProps) {
  const shown = useAfterFirstPaint();
  return shown ? (
    <Suspense fallback={null}>
      <AppDrawerMenu {...props} />
    </Suspense>
  ) : null;
}
