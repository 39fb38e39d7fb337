import { useIonAlert } from '@ionic/react';
import { useStore } from 'jotai';
import { trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { resetBoard } from '../../state/play_move';
import { BoardIconButton } from './board_icon_button';

/** Empties the board, its undo history and the results, after a confirmation. */
export function ResetBoardButton() {
  const l10n = useL10n();
  const store = useStore();
  const [presentAlert] = useIonAlert();
  // The dialog appears after a frame or two; a quick second tap must not stack another one.
  const asking = useRef(false);

  const confirm = () =>
    new Promise<boolean>((resolve) => {
      void presentAlert({
        header: l10n.resetBoardTitle,
        message: l10n.resetBoardConfirm,
        buttons: [
          { text: l10n.resetBoardCancel, role: 'cancel', handler: () => resolve(false) },
          {
            text: l10n.resetBoardConfirmButton,
            role: 'destructive',
            cssClass: 'alert-button-danger',
            handler: () => resolve(true),
          },
        ],
        // Dismissed without an answer: the backdrop or the back key.
        onDidDismiss: () => resolve(false),
      });
    });

  return (
    <BoardIconButton
      label={l10n.resetBoardTitle}
      icon={{ ionicon: trashOutline }}
      onClick={() => {
        if (asking.current) return;
        asking.current = true;
        void confirm().then((answer) => {
          asking.current = false;
          if (!answer) return;
          resetBoard(store);
        });
      }}
    />
  );
}
