import { IonSpinner } from '../../components/ionic_page_elements';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { errorMessage } from '../../l10n/error_messages';
import { errorText } from '@lexovant/types';
import { useState } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { platformOf } from '../../state/app_platform';
import { useMounted } from '../../components/use_mounted';
import { fill, installTextsFor } from '../../l10n/install_texts';
import { localeName } from '../../l10n/locale_names';
import { settingsLocaleProvider } from '../../state/settings_provider';
import { useAtomValue, useStore } from 'jotai/react';

/** The shipped dictionaries' size as sent, "3.3 MB" in the app language's numbers. */
function downloadSize(languageTag: string): string {
  const bytes = Number(import.meta.env.VITE_SHIPPED_DICTIONARY_BYTES ?? 'NaN');
  const megabytes = new Intl.NumberFormat(languageTag, { maximumFractionDigits: 1 });
  return `${megabytes.format(Number.isFinite(bytes) ? bytes / 1e6 : 3)} MB`;
}

type Step = { kind: 'idle' } | { kind: 'installing' } | { kind: 'failed'; error: string };

/**
 * The first start: says what the installation brings, then installs the player's own
 * dictionary and opens home; the others follow in the background. A failure is shown with the
 * button again, and only an installed dictionary sets the flag that skips this screen.
 */
export function FirstInstallScreen({ onInstalled }: { onInstalled: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  const mounted = useMounted();
  const texts = installTextsFor(l10n.locale.languageCode);
  const locale = useAtomValue(settingsLocaleProvider);

  const _startInstallation = async () => {
    setStep({ kind: 'installing' });
    try {
      // The installation's code (the dictionaries' checks) comes with the button's press.
      const { installDictionaries } = await import('../../state/dictionary_install');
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
          <p className="first-install-intro">
            {fill(texts.intro, { size: downloadSize(l10n.locale.tag) })} {texts.offline}
          </p>
          {step.kind === 'installing' ? (
            <>
              <IonSpinner name="circular" aria-label={l10n.installing} />
              <p role="status">{fill(texts.installingFirst, { name: localeName(locale) })}</p>
            </>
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
