/*
 * Joins a label, an icon and resetCell into a SelectedCellButton, which looks up the selection on
 * each click and passes on its column and row.
 */
import { resetCell } from '../../state/board_provider';
import { useL10n } from '../../l10n/app_localizations_provider';
import { iconClearCell } from './board_icons';
import { SelectedCellButton } from './selected_cell_button';

/** Empties the selected square; the selection stays. */
export function ClearCellButton() {
  const l10n = useL10n();
  return (
    <SelectedCellButton
      label={l10n.clearCellTooltip}
      icon={iconClearCell}
      change={(store, col, row) => resetCell(store, col, row)}
    />
  );
}
