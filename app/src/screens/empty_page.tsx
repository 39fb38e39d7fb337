import { IonContent, IonPage } from '@ionic/react';
import { BackHeader } from '../components/back_header';
import { useL10n } from '../l10n/app_localizations_provider';

/** Stands in for a page of the home page that is not built yet. */
export function EmptyPage() {
  return <div className="empty-page" />;
}

/** Stands in for the settings page until it is built: its app bar, and back. */
export function EmptySettingsPage() {
  const l10n = useL10n();
  return (
    <IonPage className="settings-page">
      <BackHeader title={l10n.settingsTitle} />
      <IonContent />
    </IonPage>
  );
}
