import { useStore } from 'jotai';
import { colorWandOutline } from 'ionicons/icons';
import { useL10n } from '../../l10n/app_localizations_provider';
import { solve, solveProvider } from '../../state/solve_provider';
import { dropFocus } from '../board/drop_focus';
import { BoardIconButton } from './board_icon_button';
import { useAtomValueNow } from '../use_atom_value_now';

/** Solves the board and rack; disabled while a solve runs. */
export function SolveButton() {
  const l10n = useL10n();
  const { isLoading } = useAtomValueNow(solveProvider);
  const store = useStore();
  return (
    <BoardIconButton
      label={l10n.solveTooltip}
      // Its own icon: the magnifier is the word tools'.
      icon={{ ionicon: colorWandOutline }}
      disabled={isLoading}
      onClick={() => {
        // The keyboard closes as the solve starts: after it, the focus would be taken from what
        // the player touched meanwhile, and the blur would lay the page out as the list is drawn.
        dropFocus();
        void solve(store);
      }}
    />
  );
}
