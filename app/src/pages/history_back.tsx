import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { pagePaths } from './page_paths';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// Above Ionic's own router (0), below the pages' back handlers (10), the drawer (99) and overlays.
const historyPriority = 5;

/** How many entries of this tab's history lie before the current one within the app. */
export function historyDepth(): number {
  // The router numbers its entries from the app's first one; a reload keeps the numbers.
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

/**
 * The system back that nothing above handled goes through the history, as the browser's Back
 * does; a page opened from an address with nothing before it goes up to home, and home leaves.
 */
export function HistoryBackButton({ leaveApp }: { leaveApp: () => void }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(historyPriority, () => {
        if (historyDepth() > 0) navigate(-1);
        else if (path.current !== pagePaths.main) navigate(pagePaths.main, { replace: true });
        else leaveApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigate, leaveApp]);
  return null;
}
