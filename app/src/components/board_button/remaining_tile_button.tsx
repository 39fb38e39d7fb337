/*
 * On a press, takes the locale, board and rack from the store, derives the remaining and the
 * unseen tiles, and hands both to a bottom sheet.
 */
import { useStore } from 'jotai';
import { useL10n } from '../../l10n/app_localizations_provider';
import { boardProvider } from '../../state/board_provider';
import { settingsLocaleProvider } from '../../state/settings_provider';
import { rackProvider } from '../../state/rack_provider';
import { getRemainingTiles, getUnseenTiles } from '../../utils/get_remaining_tiles';
import { useAppBottomSheet } from '../app_bottom_sheet';
import { RemainingTilesSheet } from '../remaining_tiles_sheet';
import { BoardIconButton } from './board_icon_button';
import { iconBag } from './board_icons';

/** Opens a sheet of the tiles not yet on the board, as things stand when pressed. */
export function RemainingTileButton() {
  const l10n = useL10n();
  const store = useStore();
  const [showAppBottomSheet, sheet] = useAppBottomSheet();
  return (
    <>
      <BoardIconButton
        label={l10n.remainingTilesTitle}
        icon={{ src: iconBag }}
        onClick={() => {
          // Reading inside the handler gives the values current at the press without subscribing,
          // so board and rack changes do not re-render this button. The sheet's props stay as
          // computed then.
          const locale = store.get(settingsLocaleProvider);
          const board = store.get(boardProvider);
          const remaining = getRemainingTiles(board, locale);
          // Unlike the remaining tiles, the unseen ones also depend on the rack.
          const unseen = getUnseenTiles(board, store.get(rackProvider), locale);
          showAppBottomSheet(
            <RemainingTilesSheet
              remaining={remaining}
              unseen={unseen}
              locale={locale}
              l10n={l10n}
            />,
            l10n.remainingTilesTitle,
          );
        }}
      />
      {sheet}
    </>
  );
}
