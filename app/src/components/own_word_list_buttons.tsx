/*
 * Lets the player replace the dictionary of the settings locale with a text file, and go back
 * again. A hidden file input, opened by the first button, hands the file to `install`; both it and
 * `restore` run through `act`, which blocks the buttons and reports the outcome in a message bar.
 * Whether the way back is offered comes from the shared store, not from local state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowUndoOutline, documentTextOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '../l10n/error_messages';
import { useL10n } from '../l10n/app_localizations_provider';
import {
  installOwnWordList,
  ownWordListProvider,
  readOwnWordList,
  restoreShippedDictionary,
} from '../state/own_word_list';
import { showMessageBar } from '../state/message_bars';
import { settingsLocaleProvider } from '../state/settings_provider';
import { localeLabel } from '../utils/locale_labels';

// Dark red, as every failure bar of the app.
const failureColor = '#b71c1c';

/**
 * "Use my word list…" for the dictionary locale, and, while its dictionary is the player's own
 * list, "Back to the shipped dictionary". `disabled` while another maintenance action runs.
 */
export function OwnWordListButtons({ disabled }: { disabled: boolean }) {
  const l10n = useL10n();
  const store = useStore();
  const locale = useAtomValue(settingsLocaleProvider);
  // A locale with no entry counts as not in use, so the second button stays hidden until the store
  // says true.
  const inUse = useAtomValue(ownWordListProvider)[locale.name] === true;
  const [busy, setBusy] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  const label = localeLabel(locale);

  // Runs again for each newly chosen locale. The promise's value is dropped: the display follows
  // `ownWordListProvider`.
  useEffect(() => {
    readOwnWordList(store, locale).catch((error: unknown) =>
      showMessageBar(store, errorMessage(l10n, error), { background: failureColor }),
    );
  }, [store, locale, l10n]);

  // A failing action ends here as a message bar, which is why callers can discard the promise with
  // `void`.
  const act = async (action: () => Promise<string>, failure: (error: string) => string) => {
    setBusy(true);
    try {
      showMessageBar(store, await action(), { durationMs: 6000 });
    } catch (error) {
      // The reason a list was refused, as the cleaning says it, without a kind prefix.
      const reason = error instanceof Error ? error.message : String(error);
      showMessageBar(store, failure(reason), { background: failureColor });
    } finally {
      // Must run on failure too, or both buttons would stay disabled after a refused file.
      setBusy(false);
    }
  };

  // The file is read inside the action, so an unreadable file is reported like a refused list.
  // `label` and `locale` are those of the render that started it, so the message names the right
  // dictionary even if the setting changes meanwhile.
  const install = (file: File) =>
    act(
      async () => {
        const words = await installOwnWordList(
          store,
          locale,
          new Uint8Array(await file.arrayBuffer()),
        );
        return l10n.settingsOwnWordListInstalled(label, words);
      },
      (error) => l10n.settingsOwnWordListRefused(label, error),
    );
  const restore = () =>
    act(
      async () => {
        await restoreShippedDictionary(store, locale);
        return l10n.settingsShippedDictionaryBack(label);
      },
      (error) => l10n.settingsShippedDictionaryFailed(label, error),
    );

  return (
    <div className="settings-own-word-list">
      <p className="settings-desc">{l10n.settingsOwnWordListDesc}</p>
      <input
        ref={picker}
        type="file"
        accept=".txt,text/plain"
        hidden
        aria-label={l10n.settingsOwnWordList}
        onChange={(event) => {
          // Taken before the input is cleared, since clearing empties its file list; undefined
          // when nothing was chosen.
          const file = event.currentTarget.files?.[0];
          // The same file chosen again must fire again.
          event.currentTarget.value = '';
          if (file !== undefined) void install(file);
        }}
      />
      <IonButton expand="block" disabled={disabled || busy} onClick={() => picker.current?.click()}>
        <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
        {l10n.settingsOwnWordList}
      </IonButton>
      {inUse ? (
        <>
          <p className="settings-desc settings-own-word-list-in-use">
            {l10n.settingsOwnWordListInUse(label)}
          </p>
          <IonButton expand="block" disabled={disabled || busy} onClick={() => void restore()}>
            <IonIcon slot="start" icon={arrowUndoOutline} aria-hidden="true" />
            {l10n.settingsShippedDictionary}
          </IonButton>
        </>
      ) : null}
    </div>
  );
}
