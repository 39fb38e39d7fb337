/*
 * Takes the user from a photo to a filled board, drawing whichever stage the shared ScannerState
 * object is in. That object holds the step, photo, corners, selection and readings; the screen
 * subscribes to its version number, redraws when it changes, and sends taps, drags and button
 * presses back to its methods. The usual path is pick, adjust corners, warp, review the cells,
 * read them, then apply the board and move to the manual solver. The screen itself looks after
 * what needs the browser: releasing bitmaps and object URLs, the hardware back button, the app bar
 * and the prompt for a single letter.
 */
import { IonSpinner } from '../../components/ionic_page_elements';
import { IonButton, IonIcon, useIonAlert, useIonRouter } from '@ionic/react';
import { errorMessage } from '../../l10n/error_messages';
import { useStore } from 'jotai/react';
import { camera, create, image, images, scan, stop } from 'ionicons/icons';
import { tileLetters, type RgbPicture } from '@lexovant/scanner';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CornerEditor } from './corner_editor';
import { GridOverlay, type GridMode } from './grid_overlay_painter';
import { PickBtn } from './pick_btn';
import { accentColor } from './scanner_colors';
import { useHomeAppBar } from '../../components/home_app_bar';
import { usePageShown } from '../../components/use_page_shown';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/app_localizations_provider';
import {
  browserScannerPlatform,
  type BrowserPhoto,
} from '../../platform/browser/browser_scanner_platform';
import { changeBoard } from '../../state/board_provider';
import { useOpenAbove } from '../opened_above';
import { pagePaths } from '../page_paths';
import { showMessageBar } from '../../state/message_bars';
import { settingsProvider } from '../../state/settings_provider';
import { ScannerState, type Step } from './scanner_state';
import './scanner_screen.css';

/**
 * The part of Ionic's ionBackButton event used here: listeners register a handler with a priority,
 * and Ionic runs the one with the highest.
 */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// Like the manual solver's: above the history's back (5), below the drawer and overlays.
const backPriority = 10;

/** The square's pixels as the canvas takes them, opaque. */
function imageDataOf(square: RgbPicture): ImageData {
  // Four bytes per pixel for the canvas, against three in the square's data.
  const rgba = new Uint8ClampedArray(square.width * square.height * 4);
  // The two indices advance together, one pixel per turn: pixel 0 copies bytes 0–2 to 0–2, pixel 1
  // copies bytes 3–5 to 4–6. This relies on the rows being packed with no padding between them.
  for (let from = 0, to = 0; to < rgba.length; from += 3, to += 4) {
    rgba[to] = square.data[from]!;
    rgba[to + 1] = square.data[from + 1]!;
    rgba[to + 2] = square.data[from + 2]!;
    // A new array is all zeros, so without this every pixel would be fully transparent.
    rgba[to + 3] = 255;
  }
  return new ImageData(rgba, square.width, square.height);
}

/**
 * One colour gives the text, the border and, mixed at 12 %, the background. It may be any CSS
 * colour, including a var() reference, because it only ever ends up in CSS. The status role lets
 * screen readers announce a change of text.
 */
function StatusBanner({ text, color, busy }: { text: string; color: string; busy?: boolean }) {
  return (
    <div
      className="status-banner"
      role="status"
      style={{
        color,
        borderColor: color,
        background: `color-mix(in srgb, ${color} 12%, transparent)`,
      }}
    >
      {busy === true && (
        <IonSpinner name="crescent" className="status-banner-spinner" aria-hidden="true" />
      )}
      <span>{text}</span>
    </div>
  );
}

function LetterChip({ letter }: { letter: string }) {
  return (
    <span className="letter-chip" style={{ color: accentColor, borderColor: accentColor }}>
      {letter}
    </span>
  );
}

/**
 * Lists the letters read so far in sorted order, one chip for each tile, so duplicates show as
 * often as they occur.
 */
function BoardSummary({
  board,
  l10n,
}: {
  board: readonly (readonly (string | null)[])[];
  l10n: AppLocalizations;
}) {
  // Both flat and filter return new arrays, so the sort leaves the state's board untouched. The
  // comparison is by code unit and not by the language's alphabet: T, A, null, A becomes A, A, T,
  // a tile CH falls between C and D, and Ł comes after Z.
  const letters = board
    .flat()
    .filter((letter): letter is string => letter !== null)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // At the start of a pass the board is still empty, and no heading with a zero count is shown.
  if (letters.length === 0) return null;
  return (
    <section className="board-summary">
      <h2>{l10n.autoLetters(letters.length)}</h2>
      <div className="board-summary-chips">
        {letters.map((letter, i) => (
          <LetterChip key={i} letter={letter} />
        ))}
      </div>
    </section>
  );
}

/**
 * Record over Step makes the compiler demand a title for a newly added step. The values are
 * functions so that the text is looked up in the current language at each render. The same title
 * also labels the grid for screen readers.
 */
const titles: Record<Step, (l10n: AppLocalizations) => string> = {
  empty: (l) => l.autoBoardScanner,
  adjusting: (l) => l.autoBoardScanner,
  warping: (l) => l.autoBoardScanner,
  reviewing: (l) => l.autoSelectTiles,
  extracting: (l) => l.autoScanning,
  done: (l) => l.autoBoardScanned,
};

/**
 * Steps missing here have no grid: the lookup gives undefined, and the whole grid section is left
 * out for them.
 */
const gridModes: Partial<Record<Step, GridMode>> = {
  reviewing: 'review',
  extracting: 'extracting',
  done: 'done',
};

/** The board scanner: from a photo to the manual solver's board. */
export function ScannerScreen() {
  const l10n = useL10n();
  const store = useStore();
  const router = useIonRouter();
  const openAbove = useOpenAbove();
  const isTop = usePageShown();
  const [presentAlert] = useIonAlert();
  // The initialiser runs once per mount, so one ScannerState lives through all renders. Its host
  // callbacks are the only way it reaches the store, the router and the translated texts.
  const [state] = useState(
    () =>
      new ScannerState<BrowserPhoto>(browserScannerPlatform, {
        showMessage: (text) => showMessageBar(store, text),
        // The board is put in the store first, so it is already there when the manual solver's
        // page is pushed.
        applyBoard: (board) => {
          changeBoard(store, board);
          router.push(pagePaths.manualSolver, 'root', 'push');
        },
        openManualSolver: () => openAbove(pagePaths.manualSolver),
        // The locale is read from the store at each call, so the tile set follows a language
        // changed after this screen was opened.
        tiles: () => tileLetters(store.get(settingsProvider).locale),
        texts: {
          ocrError: (error) => l10n.autoOcrError(errorMessage(l10n, error)),
          warpFailed: (error) => l10n.autoWarpFailed(errorMessage(l10n, error)),
          photoTooLarge: (megapixels) => l10n.autoPhotoTooLarge(megapixels),
          photoUnreadable: (error) => l10n.autoPhotoUnreadable(errorMessage(l10n, error)),
        },
      }),
  );
  // The state object changes in place and keeps its identity, so its version is the snapshot that
  // React compares. A change that left the version alone would not redraw the screen.
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => () => state.dispose(), [state]);

  const step = state.step;
  const shown = state.image;
  const photo = shown?.image;
  // The decoded photo and its address are released when the photo is replaced or dropped.
  useEffect(() => {
    // The cleanup closes over the photo of its own run, so it releases the old photo and not its
    // replacement. It also runs on unmount.
    if (photo === undefined) return;
    return () => {
      photo.bitmap.close();
      URL.revokeObjectURL(photo.url);
    };
  }, [photo]);

  const square = state.image?.warped;
  // The bitmap of the square it was made from: shown only while that is the current one.
  const [decoded, setDecoded] = useState<{ square: RgbPicture; bitmap: ImageBitmap }>();
  // When a new square arrives, the old bitmap is closed while decoded still holds it. Comparing
  // squares by identity hides that closed bitmap until the new one is ready, since drawing it
  // would throw.
  const warped = decoded !== undefined && decoded.square === square ? decoded.bitmap : undefined;
  useEffect(() => {
    if (square === undefined) return;
    // Cleanup can come before or after the decoding ends. If before, bitmap is still undefined
    // there, and the callback sees live as false and closes its result itself. If after, the
    // cleanup closes it. Either way a decoded bitmap is closed once and none is leaked.
    let live = true;
    let bitmap: ImageBitmap | undefined;
    void createImageBitmap(imageDataOf(square)).then((b) => {
      bitmap = b;
      if (live) setDecoded({ square, bitmap: b });
      else b.close();
    });
    return () => {
      live = false;
      bitmap?.close();
    };
  }, [square]);

  // The listener exists only while this page is the one shown, so that a scanner left mounted
  // under another page does not take that page's back press.
  useEffect(() => {
    if (!isTop) return;
    const onBack = (event: Event) => {
      // Registration has to be repeated for each event, because the handlers are gathered afresh
      // every time back is pressed.
      (event as BackButtonEvent).detail.register(backPriority, () => {
        void state.handleBackPress();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [state, isTop]);

  // The app bar carries a cancel button only while cells are being read; in the other steps it has
  // just the title.
  useHomeAppBar(
    titles[step](l10n),
    step === 'extracting'
      ? {
          label: l10n.autoCancel,
          icon: stop,
          color: 'danger',
          onClick: () => void state.cancelOcr(),
        }
      : undefined,
  );

  const mode = gridModes[step];
  const count = state.selectedCount;
  // Outside a pass the state has no scan position, and the grid then draws no cursor.
  const cursor =
    state.scanRow === undefined || state.scanCol === undefined
      ? undefined
      : { row: state.scanRow, col: state.scanCol };
  // A new object on each render. The overlay's drawing effect compares it by identity, so the grid
  // is repainted after a render even when the state's arrays were changed in place.
  const picture =
    mode === undefined
      ? undefined
      : { mode, selected: state.selected, board: state.board, cursor, unsure: state.unsure };
  const reset = () => void state.reset();
  // A read cell takes the player's letter: a correction, a confirmation, or a blank's letter.
  const askLetter = (row: number, col: number) => {
    // The overlay reports a tap on any cell of the finished board; cells that were not selected
    // hold no tile, so they are ignored.
    if (state.selected[row]?.[col] !== true) return;
    // The field starts with the letter read, so an unsure reading can be confirmed unchanged; a
    // blank without a letter starts empty.
    void presentAlert({
      header: state.blank[row]?.[col] === true ? l10n.autoLetterOfBlank : l10n.autoLetterOfTile,
      inputs: [{ name: 'letter', type: 'text', value: state.board[row]?.[col] ?? '' }],
      buttons: [
        { text: l10n.autoCancel, role: 'cancel' },
        {
          text: l10n.autoConfirmLetter,
          // The return value decides whether Ionic closes the alert: true dismisses it, false
          // keeps it open for another try after the message about the refused text.
          handler: (values: { letter?: string }) => {
            const letter = values.letter ?? '';
            if (state.setLetter(row, col, letter)) return true;
            showMessageBar(store, l10n.autoNotATile(letter.trim().toUpperCase()));
            return false;
          },
        },
      ],
    });
  };
  // Shared by the corner and grid stages, which differ only in the label. It drops the current
  // photo and starts over.
  const another = (label: string) => (
    <IonButton fill="clear" className="scanner-reset" onClick={reset}>
      {label}
    </IonButton>
  );

  // The step decides which blocks appear. In the grid stages the banners can show before the grid
  // does, because the card waits for the square's bitmap to be decoded.
  return (
    <div className="scanner-screen" data-step={step}>
      {step === 'empty' && (
        <div className="scanner-screen-empty">
          <IonIcon icon={image} className="scanner-screen-empty-icon" aria-hidden="true" />
          <p>{l10n.autoChooseImage}</p>
          <div className="scanner-screen-pickers">
            <PickBtn
              icon={camera}
              label={l10n.autoCamera}
              onClick={() => void state.pick('camera')}
            />
            <PickBtn
              icon={images}
              label={l10n.autoGallery}
              onClick={() => void state.pick('gallery')}
            />
          </div>
        </div>
      )}
      {(step === 'adjusting' || step === 'warping') && shown && photo && (
        <>
          <div className="scanner-card">
            <p className="scanner-hint">
              {step === 'adjusting' ? l10n.autoDragCorners : l10n.autoComputingWarp}
            </p>
            {step === 'adjusting' ? (
              <CornerEditor
                url={photo.url}
                photo={photo.bitmap}
                width={photo.width}
                height={photo.height}
                corners={shown.corners}
                onChanged={(corners) => state.setCorners(corners)}
              />
            ) : (
              <div
                className="scanner-warping"
                style={{ aspectRatio: `${photo.width} / ${photo.height}` }}
              >
                <img src={photo.url} alt="" />
                <IonSpinner name="crescent" aria-label={l10n.autoWarping} />
              </div>
            )}
          </div>
          {another(l10n.autoChooseAnotherImage)}
        </>
      )}
      {mode !== undefined && (
        <>
          {step === 'reviewing' && (
            <StatusBanner
              text={l10n.autoCellsPreSelected(count)}
              // The theme's secondary text: white at 54 % vanished on the light page.
              color="var(--ion-text-color-step-300)"
            />
          )}
          {step === 'extracting' && (
            <StatusBanner text={l10n.autoScanningCells} color="var(--ion-color-primary)" busy />
          )}
          {step === 'done' && (
            <StatusBanner
              text={l10n.autoLettersDetected(state.letterCount)}
              color="var(--ion-color-primary)"
            />
          )}
          {step === 'done' && state.toConfirm > 0 && (
            <StatusBanner
              text={l10n.autoToConfirm(state.toConfirm)}
              color="var(--ion-text-color-step-300)"
            />
          )}
          {warped && picture && state.ratios && (
            <div className="scanner-card">
              <GridOverlay
                photo={warped}
                picture={picture}
                label={titles[step](l10n)}
                flagAt={(row, col) => state.selected[row]?.[col] === true}
                onSet={(row, col, value) => state.setCell(row, col, value)}
                onPick={askLetter}
              />
            </div>
          )}
          {step === 'reviewing' && <p className="scanner-hint">{l10n.autoTapCellToSelect}</p>}
          {step !== 'reviewing' && <BoardSummary board={state.board} l10n={l10n} />}
          {another(l10n.autoScanAnotherBoard)}
        </>
      )}
      <div className="scanner-fabs">
        {step === 'adjusting' && (
          <IonButton shape="round" onClick={() => void state.warp()}>
            <IonIcon slot="start" icon={scan} aria-hidden="true" />
            {l10n.autoCorrectPerspective}
          </IonButton>
        )}
        {step === 'warping' && (
          <IonButton shape="round" disabled>
            <IonSpinner
              slot="start"
              name="crescent"
              className="scanner-fab-spinner"
              aria-hidden="true"
            />
            {l10n.autoWarping}
          </IonButton>
        )}
        {step === 'reviewing' && (
          <IonButton shape="round" disabled={count === 0} onClick={() => void state.startOcr()}>
            <IonIcon slot="start" icon={scan} aria-hidden="true" />
            {l10n.autoScanCells(count)}
          </IonButton>
        )}
        {step === 'done' && (
          <>
            <IonButton shape="round" onClick={() => state.applyAndNavigate()}>
              {l10n.autoUseThisBoard}
            </IonButton>
            <IonButton
              shape="round"
              size="small"
              fill="outline"
              title={l10n.autoModifySelection}
              aria-label={l10n.autoModifySelection}
              onClick={() => state.modifySelection()}
            >
              <IonIcon slot="icon-only" icon={create} aria-hidden="true" />
            </IonButton>
          </>
        )}
      </div>
    </div>
  );
}
