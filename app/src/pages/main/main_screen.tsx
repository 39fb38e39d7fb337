import { IonIcon } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useL10n } from '../../l10n/app_localizations_provider';

/** The welcome page of the home page (screen index 0). */
export function MainScreen() {
  const l10n = useL10n();
  return (
    <div className="centred-page main-screen">
      <IonIcon icon={home} color="primary" style={{ fontSize: 100 }} aria-hidden="true" />
      <div style={{ height: 20 }} />
      <h1 style={{ fontSize: 24, fontWeight: 'bold', margin: 0 }}>{l10n.mainScreenTitle}</h1>
      <div style={{ height: 10 }} />
      <p style={{ margin: 0 }}>{l10n.mainScreenWelcome}</p>
    </div>
  );
}
