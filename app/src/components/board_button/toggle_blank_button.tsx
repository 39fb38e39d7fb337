import { toggleCellIsBlank } from '../../state/board_provider';
import { useL10n } from '../../l10n/app_localizations_provider';
import { iconBlank } from './board_icons';
import { SelectedCellButton } from './selected_cell_button';

/** Turns the selected square's tile into a blank or back; the selection stays. */
export function ToggleBlankButton() {
  const l10n = useL10n();
  return (
    <SelectedCellButton
      label={l10n.blankTooltip}
      icon={iconBlank}
      change={(store, col, row) => toggleCellIsBlank(store, col, row)}
    />
  );
}
