import { IonButton, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { search } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { solveProvider } from '../../state/solve_provider';
import { dropFocus, useNotifier } from '../board/use_notifier';

/** Solves the board and rack; disabled while a solve runs. */
export function SolveButton() {
  const l10n = useL10n();
  const { isLoading } = useAtomValue(solveProvider);
  const solver = useNotifier(solveProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <IonButton
      fill="clear"
      className="board-button"
      title={l10n.solveTooltip}
      aria-label={l10n.solveTooltip}
      disabled={isLoading}
      onClick={() => {
        void solver.solve().then(() => {
          if (mounted.current) dropFocus();
        });
      }}
    >
      <IonIcon slot="icon-only" icon={search} className="board-icon" aria-hidden="true" />
    </IonButton>
  );
}
