/*
 * Carries a position out of the app as a link or board text, and back in from an address. One hook
 * builds the app bar action, whose dialog copies either text to the clipboard; the other watches
 * the address's query, reads a position from it and puts it into the store. Both work on the same
 * jotai store and report through message bars.
 */
import { useIonAlert, useIonRouter } from '@ionic/react';
import { errorText } from '@lexovant/types';
import { useStore } from 'jotai/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { fillText, useGameTexts } from '../../l10n/game_texts';
import { pagePaths } from '../page_paths';
import { platformOf } from '../../state/app_platform';
import './share_position.css';
import { showMessageBar } from '../../state/message_bars';
import {
  gameIsEmpty,
  openSharedPosition,
  positionOfAddress,
  sharePosition,
} from '../../state/shared_position';
import type { AppBarAction } from '../../components/home_app_bar';

// The router has no base path: the app's pages sit at the root of its origin.
const appBase = () => `${window.location.origin}/`;

/** The app bar's Share action: a dialog with the position's link and its board text to copy. */
export function useShareAction(): AppBarAction {
  const store = useStore();
  const texts = useGameTexts();
  const [presentAlert] = useIonAlert();
  // Starts the write and returns at once; the outcome comes later as a message bar. A refused
  // write also leaves its reason in the debug log.
  const copy = (text: string) => {
    navigator.clipboard.writeText(text).then(
      () => showMessageBar(store, texts.copied, { durationMs: 2000 }),
      (error: unknown) => {
        platformOf(store).debugLog.log(`Copying failed: ${errorText(error)}`);
        showMessageBar(store, texts.copyFailed);
      },
    );
    // The dialog stays open for the other copy.
    return false;
  };
  return {
    label: texts.share,
    icon: shareSocialOutline,
    onClick: () => {
      // Taken at the press, so the fields and both copy buttons hold the position as it was when
      // the dialog opened.
      const { link, boardText } = sharePosition(store, appBase());
      void presentAlert({
        header: texts.shareTitle,
        cssClass: 'share-position-dialog',
        inputs: [
          {
            type: 'textarea',
            value: link,
            label: texts.shareLink,
            attributes: { readonly: true, rows: 3, 'aria-label': texts.shareLink },
          },
          {
            type: 'textarea',
            value: boardText,
            label: texts.shareBoard,
            cssClass: 'share-board-text',
            attributes: { readonly: true, rows: 15, 'aria-label': texts.shareBoard },
          },
        ],
        buttons: [
          { text: texts.copyLink, handler: () => copy(link) },
          { text: texts.copyBoard, handler: () => copy(boardText) },
          { text: texts.close, role: 'cancel' },
        ],
      });
    },
  };
}

/**
 * Opens the position an address of the manual solver carries ("/manual?locale=…&board=…"),
 * asking first when the game holds tiles; the address then drops its query, so a reload or
 * back does not open it again.
 */
export function useOpenSharedPosition(): void {
  const store = useStore();
  const texts = useGameTexts();
  const { search } = useLocation();
  const router = useIonRouter();
  const [presentAlert] = useIonAlert();
  // The query last acted on. The effect also runs again when the texts, router or alert function
  // change, and without this mark the same link would be handled twice.
  const handled = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (search === '' || handled.current === search) return;
    handled.current = search;
    let position: ReturnType<typeof positionOfAddress>;
    try {
      // `appBase()` ends in a slash and the path starts with one, so `slice(1)` drops the second:
      // "/" and "/manual" give "/manual", not "//manual".
      position = positionOfAddress(`${appBase()}${pagePaths.manualSolver.slice(1)}${search}`);
    } catch (error) {
      showMessageBar(store, fillText(texts.badLink, { reason: errorText(error) }), {
        durationMs: 8000,
      });
      router.push(pagePaths.manualSolver, 'none', 'replace');
      return;
    }
    // No position to open: the address keeps its query.
    if (position === undefined) return;
    const shared = position;
    const open = () => {
      router.push(pagePaths.manualSolver, 'none', 'replace');
      void openSharedPosition(store, shared);
    };
    // An empty game has nothing to lose, so the position opens without a question.
    if (gameIsEmpty(store)) {
      open();
      return;
    }
    void presentAlert({
      header: texts.openSharedTitle,
      message: texts.openSharedMessage,
      cssClass: 'open-shared-dialog',
      buttons: [
        {
          text: texts.keepGame,
          role: 'cancel',
          // The game stays and only the query goes. Ionic runs the cancel button's handler for a
          // tap on the backdrop too.
          handler: () => router.push(pagePaths.manualSolver, 'none', 'replace'),
        },
        { text: texts.openShared, handler: open },
      ],
    });
  }, [search, store, texts, router, presentAlert]);
}
