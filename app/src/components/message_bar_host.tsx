import { IonToast } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai/react';
import { dismissMessageBar, messageBarsProvider } from '../state/message_bars';

const defaultDurationMs = 4000;

/** Shows the queued message bars one after another, floating at the bottom. */
export function MessageBarHost() {
  const store = useStore();
  const current = useAtomValue(messageBarsProvider)[0];
  return (
    <IonToast
      key={current?.id ?? -1}
      className="message-bar"
      isOpen={current !== undefined}
      message={current?.message}
      duration={current?.durationMs ?? defaultDurationMs}
      position="bottom"
      buttons={
        current?.action === undefined
          ? undefined
          : [{ text: current.action.label, role: 'cancel', handler: current.action.run }]
      }
      style={
        current?.background === undefined
          ? undefined
          : { '--background': current.background, '--color': '#ffffff' }
      }
      onDidDismiss={() => {
        if (current !== undefined) dismissMessageBar(store, current.id);
      }}
    />
  );
}
