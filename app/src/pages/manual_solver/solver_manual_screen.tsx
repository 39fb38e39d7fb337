import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { BoardLandscape } from '../../components/board/board_landscape';
import { BoardVerticalScreen } from '../../components/board/board_portrait';
import { useHomeAppBar } from '../../components/home_app_bar';
import { useBonusLegend } from '../../components/board/bonus_legend';
import { useL10n } from '../../l10n/app_localizations_provider';
import { useOpenedAbove } from '../opened_above';
import { useOpenSharedPosition, useShareAction } from './share_position';
import { platformOf } from '../../state/app_platform';
import { canUndoProvider, undo } from '../../state/board_provider';
import './solver_manual_screen.css';

// Above the history's back (so back never leaves this screen), below the drawer and overlays.
const backPriority = 10;

interface BackButtonEvent extends Event {
  detail: { register: (priority: number, handler: () => void) => void };
}

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.matches('input, textarea, [contenteditable]');
}

/**
 * Whether the element's page is the one shown, read when a key comes: a page covered by
 * another (settings) or still coming in is not. Read then, not kept from Ionic's lifecycle
 * events, which a page that Back builds afresh never gets.
 */
function onShownPage(element: Element | null): boolean {
  const page = element?.closest('.ion-page');
  return page != null && !page.matches('.ion-page-hidden, .ion-page-invisible');
}

const landscapeQuery = '(orientation: landscape)';

function useIsLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => window.matchMedia(landscapeQuery).matches);
  useEffect(() => {
    const query = window.matchMedia(landscapeQuery);
    let width = window.innerWidth;
    const onChange = () => {
      // An opening keyboard only shortens the view; rebuilding then would drop the field it serves.
      const typing = document.activeElement?.matches('input, textarea') === true;
      if (typing && window.innerWidth === width) return;
      width = window.innerWidth;
      setLandscape(query.matches);
    };
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return landscape;
}

/** The manual solver: board, rack and moves; the system back and Ctrl+Z undo the last board change. */
export function SolverManualScreen() {
  const store = useStore();
  const landscape = useIsLandscape();
  const host = useRef<HTMLDivElement>(null);
  const above = useOpenedAbove();
  const [legendAction, legend] = useBonusLegend();
  useHomeAppBar(useL10n().navManual, useShareAction(), legendAction);
  useOpenSharedPosition();

  useEffect(() => {
    // A page above this one (settings) answers back itself; opened above another, back returns.
    if (above) return;
    const log = platformOf(store).debugLog;
    const onBack = (event: Event) => {
      if (!onShownPage(host.current)) return;
      (event as BackButtonEvent).detail.register(backPriority, () => {
        log.log('SolverManualScreen: onPopInvokedWithResult');
        const canUndo = store.get(canUndoProvider);
        log.log(`SolverManualScreen: canUndo: ${canUndo}`);
        if (canUndo) undo(store);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [store, above]);

  // A browser has no system back: Ctrl+Z (⌘Z) undoes too, except in a text field, which keeps its own.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const undoKey =
        (event.ctrlKey || event.metaKey) &&
        !event.shiftKey &&
        !event.altKey &&
        event.key.toLowerCase() === 'z';
      if (!undoKey || isTextField(event.target) || !onShownPage(host.current)) return;
      event.preventDefault();
      undo(store);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [store]);

  // Turning the device builds the other layout afresh: the word field starts empty, the rack's holds the rack.
  return (
    <div ref={host} className="solver-manual-host">
      {landscape ? <BoardLandscape key="landscape" /> : <BoardVerticalScreen key="portrait" />}
      {legend}
    </div>
  );
}
