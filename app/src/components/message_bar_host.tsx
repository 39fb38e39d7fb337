/*
 * Queues message bars and shows the first one in a toast. Mounting installs a handler that appends
 * to the queue; each dismissal removes the head, which brings up the next bar.
 */
import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { MessageBar } from '../state/scaffold_messenger';
import { scaffoldMessengerKey } from '../state/scaffold_messenger';
import { cssHex } from '../theme/app_theme';

/**
 * Used for a bar that brings no duration of its own.
 */
const defaultDurationMs = 4000;

/** Shows the app's transient message bars one after another, floating at the bottom. */
export function MessageBarHost() {
  const [queue, setQueue] = useState<readonly (MessageBar & { id: number })[]>([]);

  useEffect(() => {
    // The id becomes the toast's key, so two bars with the same text still get a fresh toast each.
    let id = 0;
    return scaffoldMessengerKey.install({
      show: (bar) => setQueue((q) => [...q, { ...bar, id: id++ }]),
    });
  }, []);

  const current = queue[0];
  return (
    <IonToast
      key={current?.id ?? -1}
      className="message-bar"
      isOpen={current !== undefined}
      message={current?.message}
      duration={current?.durationMs ?? defaultDurationMs}
      position="bottom"
      style={
        current?.backgroundColor === undefined
          ? undefined
          : { '--background': cssHex(current.backgroundColor), '--color': '#ffffff' }
      }
      onDidDismiss={() => setQueue((q) => q.slice(1))}
    />
  );
}
