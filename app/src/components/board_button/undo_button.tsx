import { useAtomValue, useStore } from 'jotai';
import { arrowUndoOutline } from 'ionicons/icons';
import { useL10n } from '../../l10n/app_localizations_provider';
import { boardProvider } from '../../state/board_provider';
import { notifierOf } from '../../state/holder';
import { BoardIconButton } from './board_icon_button';

/** Undoes the last board change; disabled while there is none. */
export function UndoButton() {
  const l10n = useL10n();
  const store = useStore();
  // Every change of the undo history installs a new board, so watching the board suffices.
  useAtomValue(boardProvider);
  const board = notifierOf(store, boardProvider);
  return (
    <BoardIconButton
      label={l10n.undoTooltip}
      icon={{ ionicon: arrowUndoOutline }}
      disabled={!board.canUndo}
      onClick={() => board.undo()}
    />
  );
}
