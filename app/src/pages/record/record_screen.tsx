/*
 * Shows two records of moves, one card each. The first lists the turns of the game played here
 * with running totals and exports them as GCG; the second reads a GCG text from a file or the
 * paste field and lists its turns. Pressing a turn there sets the position before it and moves on
 * to the manual solver. The cards share the store but no local state. Coming into view, the page
 * first has tiles laid by hand recorded.
 */
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import {
  IonCard,
  IonCardContent,
  IonItem,
  IonLabel,
  IonList,
} from '../../components/ionic_page_elements';
import {
  errorText,
  GcgLineError,
  gcgPositionText,
  GcgReasonError,
  squaresText,
  Tile,
  type GcgTurn,
  type ResultJson,
} from '@lexovant/types';
import type { LoggedTurn } from '@lexovant/solver';
import { useAtomValue, useStore } from 'jotai/react';
import { documentTextOutline, downloadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { usePageShown } from '../../components/use_page_shown';
import { useL10n } from '../../l10n/app_localizations_provider';
import { errorMessage } from '../../l10n/error_messages';
import { fillText, useGameTexts, type GameTexts } from '../../l10n/game_texts';
import { platformOf } from '../../state/app_platform';
import {
  gameRecordGcg,
  gameRecordProvider,
  gameTotalsProvider,
  recordHandTiles,
} from '../../state/game_record';
import {
  maxRecordBytes,
  openedRecordProvider,
  openGcgRecord,
  setPositionBefore,
} from '../../state/opened_record';
import { pagePaths } from '../page_paths';
import '../word_tools.css';
import './record_screen.css';

/** A move's squares as GCG writes them: "." for a tile played through, a blank in lower case. */
function moveWord(result: ResultJson): string {
  // Only a cell that was empty before the move passes its tile on; the others go in as undefined
  // and come out as ".". With the A already on the board, CAT gives "C.T".
  return squaresText(
    result.cells.map((cell) => ({
      tile: cell.isEmpty && cell.tile !== undefined ? Tile.fromJson(cell.tile) : undefined,
    })),
  );
}

function movePosition(result: ResultJson): string {
  // The first two cells tell the direction: (3,7) and (4,7) share y and run across, (3,7) and
  // (3,8) run down. A single tile counts as across, and a move without cells gives an empty text.
  const [first, second] = result.cells;
  if (first === undefined) return '';
  return gcgPositionText(first.x, first.y, second === undefined || second.y === first.y);
}

function TurnRow({ turn, texts, total }: { turn: LoggedTurn; texts: GameTexts; total: number }) {
  // A board edit belongs to no side here and shows no points, so it leaves before the side and
  // result are read.
  if (turn.kind === 'edit') {
    return (
      <IonItem className="record-turn record-edit">
        <IonLabel>{texts.boardEdit}</IonLabel>
      </IonItem>
    );
  }
  return (
    <IonItem className="record-turn" data-side={turn.side}>
      <IonLabel>
        <span className="record-side">{turn.side === 0 ? texts.player : texts.opponent}</span>{' '}
        <span className="record-position">{movePosition(turn.result)}</span>{' '}
        <span className="record-word">{moveWord(turn.result)}</span>
      </IonLabel>
      <span slot="end" className="record-score">
        +{turn.result.points} {total}
      </span>
    </IonItem>
  );
}

/** "Line 7 cannot be read: …", the reason in the app's language where the reader names it. */
function lineProblem(texts: GameTexts, error: GcgLineError): string {
  // A reason with a code is looked up in the app's texts and filled with its values. Any other
  // reason shows its own message untranslated.
  const { reason } = error;
  return fillText(texts.badLine, {
    line: error.line,
    reason:
      reason instanceof GcgReasonError
        ? fillText(texts.gcgReasons[reason.code], reason.values)
        : reason.message,
  });
}

/** Saves text as a file the browser downloads. */
function download(name: string, text: string): void {
  // The object URL keeps the blob in memory until it is revoked, so each download has to release
  // its own.
  const url = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  // The click has handed the file to the browser by the next turn of the loop.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function openedTurnText(turn: GcgTurn, texts: GameTexts): string {
  // A move reads as its position and squares. Kinds other than place and exchange fall to the
  // default and read as a pass.
  const { event } = turn;
  switch (event.kind) {
    case 'place':
      return `${gcgPositionText(event.x, event.y, event.across)} ${squaresText(event.squares)}`;
    case 'exchange':
      return texts.exchange;
    default:
      return texts.pass;
  }
}

/** The game played so far: both totals and every turn, with its export as GCG. */
function GameRecordCard({ texts }: { texts: GameTexts }) {
  // The atoms below redraw the card; the store itself is for the export, which reads the record at
  // the press.
  const store = useStore();
  const record = useAtomValue(gameRecordProvider);
  const [player, opponent] = useAtomValue(gameTotalsProvider);
  // Running sums by side, filled while the rows are mapped. They must start at zero on each
  // render, or a redraw would add the points again. The totals in the heading come from their own
  // atom.
  const totals: [number, number] = [0, 0];
  // The names "player" and "opponent" stand for the defaults and are shown in the app's language;
  // any other name appears as it is.
  return (
    <IonCard className="word-tool-card record-card">
      <IonCardContent>
        <p className="card-heading">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          {texts.record}
        </p>
        <p className="record-totals">
          <span>
            {record.log.players[0] === 'player' ? texts.player : record.log.players[0]}:{' '}
            <b className="record-total-player">{player}</b>
          </span>
          <span>
            {record.log.players[1] === 'opponent' ? texts.opponent : record.log.players[1]}:{' '}
            <b className="record-total-opponent">{opponent}</b>
          </span>
        </p>
        {record.log.turns.length === 0 ? (
          <p className="record-empty">{texts.noTurns}</p>
        ) : (
          <IonList className="record-turns">
            {record.log.turns.map((turn, i) => {
              // Relies on the rows being mapped in playing order. Moves of 20 for side 0, 15 for
              // side 1 and 12 for side 0 show the totals 20, 15 and 32. Edits add nothing.
              if (turn.kind === 'place') totals[turn.side] += turn.result.points;
              return (
                <TurnRow
                  key={i}
                  turn={turn}
                  texts={texts}
                  total={turn.kind === 'place' ? totals[turn.side] : 0}
                />
              );
            })}
          </IonList>
        )}
        <IonButton
          expand="block"
          disabled={record.log.turns.length === 0}
          onClick={() =>
            download('lexovant-game.gcg', gameRecordGcg(store.get(gameRecordProvider)))
          }
        >
          <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          {texts.exportGcg}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}

/** Opens a GCG record from a file or pasted text and lists its turns; one sets its position. */
function OpenRecordCard({ texts }: { texts: GameTexts }) {
  const store = useStore();
  const l10n = useL10n();
  const router = useIonRouter();
  const opened = useAtomValue(openedRecordProvider);
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const open = (source: string) => {
    // Pasted text has not passed the file input's size check, so the limit is applied here too.
    // `length` counts UTF-16 units, not bytes.
    if (source.length > maxRecordBytes) {
      setProblem(texts.recordTooLarge);
      return;
    }
    try {
      // Throws on a record it cannot read, so the old message is cleared only once reading has
      // succeeded.
      openGcgRecord(store, source);
      setProblem(undefined);
    } catch (error) {
      // The log gets the error's own text, whichever wording the player sees below.
      platformOf(store).debugLog.log(`Opening a game record failed: ${errorText(error)}`);
      // Anything but a line's fault is the app's own: in plain words, its text in the log.
      setProblem(
        error instanceof GcgLineError ? lineProblem(texts, error) : errorMessage(l10n, error),
      );
    }
  };
  return (
    <IonCard className="word-tool-card record-card">
      <IonCardContent>
        <p className="card-heading">
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          {texts.openRecord}
        </p>
        <label className="record-file">
          {texts.chooseFile}
          <input
            type="file"
            accept=".gcg,text/plain"
            onChange={(event) => {
              // The file must be taken before the next line, which empties the input's list.
              // Emptying it lets the same file be chosen again, say after a correction: the
              // browser sends no change event for an unchanged choice.
              const file = event.currentTarget.files?.[0];
              event.currentTarget.value = '';
              // Nothing was picked, so the last message and the opened record stay.
              if (file === undefined) return;
              // Refused unread: a photo picked by mistake is no record.
              if (file.size > maxRecordBytes) {
                setProblem(texts.recordTooLarge);
                return;
              }
              // The second callback only meets a failed read of the file; `open` catches the
              // errors of the record itself.
              file.text().then(open, (error: unknown) => setProblem(errorText(error)));
            }}
          />
        </label>
        <textarea
          className="record-paste"
          aria-label={texts.pasteRecord}
          placeholder={texts.pasteRecord}
          rows={6}
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <IonButton expand="block" disabled={text.trim() === ''} onClick={() => open(text)}>
          {texts.showMoves}
        </IonButton>
        {problem !== undefined && (
          <p className="record-problem" role="alert">
            {problem}
          </p>
        )}
        {opened !== undefined && (
          <>
            <p className="record-hint">{texts.recordMoves}</p>
            <IonList className="record-opened">
              {opened.turns.map((turn) => (
                <IonItem
                  key={turn.number}
                  button
                  detail={false}
                  className="record-opened-turn"
                  onClick={() => {
                    // The push waits for the position to be set, so the solver does not open on
                    // the old board first.
                    void setPositionBefore(store, opened, turn).then(() =>
                      router.push(pagePaths.manualSolver, 'root', 'push'),
                    );
                  }}
                >
                  <IonLabel>
                    <span className="record-number">{turn.number}.</span>{' '}
                    <span className="record-side">{turn.event.player}</span>{' '}
                    <span className="record-move">{openedTurnText(turn, texts)}</span>
                    {turn.withdrawn && (
                      <span className="record-withdrawn"> ({texts.withdrawn})</span>
                    )}
                  </IonLabel>
                  <span slot="end" className="record-score">
                    {turn.event.score >= 0 ? '+' : ''}
                    {turn.event.score} {turn.event.total}
                  </span>
                </IonItem>
              ))}
            </IonList>
          </>
        )}
      </IonCardContent>
    </IonCard>
  );
}

/** The record page: the game played here, and a record from elsewhere to step through. */
export function RecordScreen() {
  const store = useStore();
  const texts = useGameTexts();
  // The effect below depends on this as well as on mounting, so hand-laid tiles are recorded each
  // time the page comes into view, and not while it is hidden.
  const shown = usePageShown();
  // Tiles laid by hand since the last move are the opponent's turn by the time it is read.
  useEffect(() => {
    if (shown) void recordHandTiles(store);
  }, [shown, store]);
  return (
    <div className="word-tool-page record-page">
      <GameRecordCard texts={texts} />
      <OpenRecordCard texts={texts} />
    </div>
  );
}
