import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** Shown while start-up runs: a spinner and nothing else. */
export function SplashScreen() {
  return (
    <IonPage className="splash-screen">
      <IonContent>
        <div className="centred-page">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
