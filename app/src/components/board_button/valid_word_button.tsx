import { useStore } from 'jotai';
import { useL10n } from '../../l10n/app_localizations_provider';
import { verifyBoard } from '../../state/verify_provider';
import { useAppBottomSheet } from '../app_bottom_sheet';
import { ValidWordsSheet } from '../valid_words_sheet';
import { BoardIconButton } from './board_icon_button';
import { iconValidWord } from './board_icons';

/** Checks every word of the board against the dictionary and shows the verdicts in a sheet. */
export function ValidWordButton() {
  const l10n = useL10n();
  const store = useStore();
  const [showAppBottomSheet, sheet] = useAppBottomSheet();

  const verify = async () => {
    const result = await verifyBoard(store);
    // A failure shows no sheet; the flow has logged it.
    if (result === undefined) return;
    showAppBottomSheet(
      <ValidWordsSheet
        validWords={result.validWords}
        invalidWords={result.invalidWords}
        l10n={l10n}
      />,
      l10n.validWordsTitle,
    );
  };

  return (
    <>
      <BoardIconButton
        label={l10n.validWordsTitle}
        icon={{ src: iconValidWord }}
        onClick={() => void verify()}
      />
      {sheet}
    </>
  );
}
