/*
 * Runs undo on the app's store from a button whose enabled state follows canUndoProvider.
 */
import { useAtomValue, useStore } from 'jotai';
import { arrowUndoOutline } from 'ionicons/icons';
import { useL10n } from '../../l10n/app_localizations_provider';
import { canUndoProvider, undo } from '../../state/board_provider';
import { BoardIconButton } from './board_icon_button';

/** Undoes the last board change; disabled while there is none. */
export function UndoButton() {
  const l10n = useL10n();
  const store = useStore();
  // Subscribed, not read once: a change of the value re-renders the button, so it turns on or off
  // by itself.
  const canUndo = useAtomValue(canUndoProvider);
  return (
    <BoardIconButton
      label={l10n.undoTooltip}
      icon={{ ionicon: arrowUndoOutline }}
      disabled={!canUndo}
      onClick={() => undo(store)}
    />
  );
}
