import { useStore } from 'jotai';
import { errorText } from '@lexovant/types';
import { useL10n } from '../../l10n/app_localizations_provider';
import { platformOf } from '../../state/app_platform';
import { boardProvider } from '../../state/board_provider';
import { notifierOf } from '../../state/holder';
import {
  VerifyParameters,
  verifyOperationProvider,
  verifyProvider,
} from '../../state/verify_provider';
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
    const board = store.get(boardProvider);
    const verifier = notifierOf(store, verifyProvider);
    verifier.submit(board);
    try {
      const result = await store.get(verifyOperationProvider(new VerifyParameters(board)));
      verifier.submitSuccess(board, result.validWords, result.invalidWords);
      showAppBottomSheet(
        <ValidWordsSheet
          validWords={result.validWords}
          invalidWords={result.invalidWords}
          l10n={l10n}
        />,
        l10n.validWordsTitle,
      );
    } catch (error) {
      // No sheet; the verify state keeps what submit installed.
      platformOf(store).debugLog.log(`Verification failed: ${errorText(error)}`);
    }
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
