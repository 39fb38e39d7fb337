import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { errorMessage } from '../../l10n/error_messages';
import { errorText } from '@lexovant/types';
import { useStore } from 'jotai/react';
import { useState } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { platformOf } from '../../state/app_platform';
import { installDictionaries } from '../../state/app_startup_provider';
import { useMounted } from '../../components/use_mounted';

type Step = { kind: 'idle' } | { kind: 'installing' } | { kind: 'failed'; error: string };

/**
 * Installs the shipped dictionaries on the first start. A failure is shown with the button
 * again; the next attempt copies only what is still missing, and only a complete installation
 * sets the flag that skips this screen.
 */
export function FirstInstallScreen({ onInstalled }: { onInstalled: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const mounted = useMounted();

  const _startInstallation = async () => {
    setStep({ kind: 'installing' });
    try {
      await installDictionaries(store);
    } catch (error) {
      platformOf(store).debugLog.log(`First installation failed: ${errorText(error)}`);
      if (mounted.current) setStep({ kind: 'failed', error: errorText(error) });
      return;
    }
    if (mounted.current) onInstalled();
  };

  return (
    <IonPage className="first-install-screen">
      <IonContent>
        <div className="centred-page">
          {step.kind === 'installing' ? (
            <IonSpinner name="circular" aria-label={l10n.installing} />
          ) : (
            <>
              {step.kind === 'failed' ? (
                <p role="alert" className="first-install-error">
                  {l10n.errorColon(errorMessage(l10n, step.error))}
                </p>
              ) : null}
              <IonButton onClick={() => void _startInstallation()}>
                {l10n.firstInstallButton}
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
