/*
 * Draws the home page: a welcome, a short intro and buttons to the manual solver, the board
 * scanner and the best-word page. Board and rack come from shared atoms, so the page redraws when
 * either changes and works out from them whether there is a game to continue. A press first loads
 * the target's chunk and then navigates, so home stays in view while the chunk loads.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai/react';
import { cameraOutline, gridOutline, playForwardOutline, trophyOutline } from 'ionicons/icons';
import { useL10n } from '../../l10n/app_localizations_provider';
import { installTextsFor } from '../../l10n/install_texts';
import { boardProvider } from '../../state/board_provider';
import { rackProvider } from '../../state/rack_provider';
import { loadPage } from '../page_chunks';
import { pagePaths, type PagePath } from '../page_paths';

/** The home page: where a player starts, with the saved game first when there is one. */
export function MainScreen() {
  const l10n = useL10n();
  const texts = installTextsFor(l10n.locale.languageCode);
  const router = useIonRouter();
  const board = useAtomValue(boardProvider);
  const rack = useAtomValue(rackProvider);
  // One tile on the board or one filled rack slot is enough. An empty slot is undefined, so the
  // slots are looked at one by one.
  const saved = !board.isEmpty || rack.some((slot) => slot !== undefined);
  // As the drawer opens its pages: a new entry of the history, without a stack of pages, once
  // the page's chunk is in.
  const open = (path: PagePath) => () =>
    void loadPage(path).then(() => router.push(path, 'root', 'push'));
  // `open(path)` runs while rendering and only builds the click handler; the press starts the
  // load. `loadPage` swallows a failed load, so the push follows either way.
  return (
    <div className="main-screen">
      <h1 className="main-screen-title">{l10n.mainScreenWelcome}</h1>
      <p className="main-screen-intro">{texts.homeIntro}</p>
      <nav className="main-screen-actions" aria-label={l10n.navMain}>
        {saved ? (
          <IonButton expand="block" onClick={open(pagePaths.manualSolver)}>
            <IonIcon slot="start" icon={playForwardOutline} aria-hidden="true" />
            {texts.continueGame}
          </IonButton>
        ) : null}
        <IonButton
          expand="block"
          fill={saved ? 'outline' : 'solid'}
          onClick={open(pagePaths.manualSolver)}
        >
          <IonIcon slot="start" icon={gridOutline} aria-hidden="true" />
          {l10n.navManual}
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={open(pagePaths.boardScanner)}>
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          {l10n.navAuto}
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={open(pagePaths.bestWord)}>
          <IonIcon slot="start" icon={trophyOutline} aria-hidden="true" />
          {l10n.navBestWord}
        </IonButton>
      </nav>
    </div>
  );
}
