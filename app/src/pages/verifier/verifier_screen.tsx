/*
 * Checks typed words against the dictionary of the chosen locale and shows a verdict for each. A
 * check splits the field's text, puts a progress line in the verdict area, opens the dictionary
 * storage, looks the words up and then swaps the progress line for the verdicts. The progress text
 * doubles as the busy flag: while it is set, it hides any verdicts and disables the button. An
 * empty field and a failed lookup are reported in the message bar instead.
 */
import { localeLabel } from '../../utils/locale_labels';
import { errorMessage } from '../../l10n/error_messages';
import { IonButton, IonIcon } from '@ionic/react';
import { IonCard, IonCardContent, IonSpinner } from '../../components/ionic_page_elements';
import { errorText } from '@lexovant/types';
import { useAtomValue, useStore } from 'jotai/react';
import { checkmark, languageOutline, search } from 'ionicons/icons';
import { useState } from 'react';
import { dropFocusOutsideFields, LocaleSelect } from '../../components/locale_select';
import { useDebugLog } from '../../components/use_debug_log';
import { useMounted } from '../../components/use_mounted';
import { WordSearchCard } from '../../components/word_search/word_search_card';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/app_localizations_provider';
import { storageOf } from '../../state/app_platform';
import { showMessageBar } from '../../state/message_bars';
import { chooseDictionaryLocale } from '../../state/settings_choices';
import { settingsLocaleProvider } from '../../state/settings_provider';
import '../word_tools.css';
import { SearchInput } from '../../components/search_input';
import { checkWords, splitWords, type WordVerdict } from './verifier_words';

/**
 * Background of the message for a field without words; a failed lookup gets the other colour and
 * stays two seconds longer.
 */
const missingColor = '#e65100';
const failureColor = '#b71c1c';

/** Tells whether words (spaces or commas between them) are in the dictionary of the current locale. */
export function VerifierScreen() {
  const l10n = useL10n();
  const store = useStore();
  const log = useDebugLog();
  const mounted = useMounted();
  // Subscribed, so that the select follows each change of the setting; a running check reads the
  // store for itself.
  const locale = useAtomValue(settingsLocaleProvider);
  const [input, setInput] = useState('');
  // Undefined until a first check succeeds, while a check runs, and after one fails; the verdict
  // area is then free of old results.
  const [verdicts, setVerdicts] = useState<readonly WordVerdict[] | undefined>(undefined);
  // The words being checked, with the dictionary's name, while the lookups run.
  const [checking, setChecking] = useState<string | undefined>(undefined);

  // Runs one check, from the button or from the field's search action. It handles its own
  // failures, which is why both callers can drop the promise.
  const _checkWords = async () => {
    const words = splitWords(input);
    // Text such as " , , " splits into no words. Leaving here, before any state changes, keeps the
    // verdicts of the last check on the page.
    if (words.length === 0) {
      showMessageBar(store, l10n.verificatorEnterWord, {
        durationMs: 3000,
        background: missingColor,
      });
      return;
    }
    // The words as they will be checked, not as typed: "chat, dog CHAT" becomes "chat dog" in the
    // progress line, the log and the failure message.
    const text = words.join(' ');
    // Read once, before the first await, so that the dictionary named in the progress line is also
    // the one searched, even if the user picks another locale meanwhile.
    const current = store.get(settingsLocaleProvider);
    setVerdicts(undefined);
    // Shown in place of the verdict, so that it goes exactly when the verdict comes.
    setChecking(l10n.verificatorChecking(text, localeLabel(current)));
    log.log(`Checking words: ${text}`, { name: 'Verificator_screen' });
    // Opening the storage and looking the words up share one catch, so either failure ends the
    // progress line and shows the same message.
    try {
      const { dawgs } = await storageOf(store);
      const found = await checkWords(dawgs, words, current);
      // The awaits may outlast the screen; once it has been left, the result is dropped.
      if (!mounted.current) return;
      setVerdicts(found);
      setChecking(undefined);
    } catch (error) {
      // After the screen is gone a failure is dropped too: it is neither logged nor shown on
      // whichever page came next.
      if (!mounted.current) return;
      // Enables the button again. The verdicts were cleared at the start, so the area stays empty
      // after a failure.
      setChecking(undefined);
      log.log(`Checking words failed: ${errorText(error)}`, { name: 'Verificator_screen' });
      showMessageBar(store, l10n.verificatorError(text, errorMessage(l10n, error)), {
        durationMs: 5000,
        background: failureColor,
      });
    }
  };

  return (
    <div className="word-tool-page verificator-screen" onPointerDown={dropFocusOutsideFields}>
      <IonIcon icon={search} color="primary" style={{ fontSize: 80 }} aria-hidden="true" />
      <IonCard className="word-tool-card">
        <IonCardContent>
          <h2 className="card-heading">
            <IonIcon icon={languageOutline} color="primary" aria-hidden="true" />
            {l10n.settingsDictionaryLocale}
          </h2>
          <LocaleSelect
            label={l10n.settingsSelectLocale}
            value={locale}
            onChange={(next) => void chooseDictionaryLocale(store, next)}
          />
        </IonCardContent>
      </IonCard>
      <div className="word-tool-form">
        <div className="outlined-field">
          <label htmlFor="verificator-word">{l10n.verificatorWordToVerify}</label>
          <div className="outlined-field-row">
            <IonIcon icon={search} aria-hidden="true" />
            <SearchInput
              id="verificator-word"
              value={input}
              onChange={setInput}
              onSearch={() => void _checkWords()}
            />
          </div>
        </div>
        <IonButton
          expand="block"
          disabled={checking !== undefined}
          onClick={() => void _checkWords()}
        >
          <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
          {l10n.verificatorVerify}
        </IonButton>
      </div>
      <div className="verificator-verdict" aria-live="polite">
        {checking !== undefined ? (
          <p className="verificator-checking">
            <IonSpinner name="circular" aria-hidden="true" />
            {checking}
          </p>
        ) : verdicts !== undefined ? (
          <Verdicts l10n={l10n} verdicts={verdicts} />
        ) : null}
      </div>
      <WordSearchCard />
    </div>
  );
}

/** A line per word, then, for several, one line for them all. */
function Verdicts({
  l10n,
  verdicts,
}: {
  l10n: AppLocalizations;
  verdicts: readonly WordVerdict[];
}) {
  // Decides both the colour and the wording of the closing line: with three words and one not
  // found, it is styled as not found and gets the numbers 1 and 3. A single word has no closing
  // line, since its own line says it all.
  const invalid = verdicts.filter((verdict) => !verdict.valid).length;
  // The word can serve as the list key because splitWords lets no word through twice.
  return (
    <div className="verdicts">
      <ul>
        {verdicts.map(({ word, valid }) => (
          <li key={word} className={valid ? 'verdict-found' : 'verdict-not-found'}>
            {valid ? l10n.verificatorWordExists(word) : l10n.verificatorWordNotExists(word)}
          </li>
        ))}
      </ul>
      {verdicts.length > 1 ? (
        <p
          className={
            invalid === 0 ? 'verdict-overall verdict-found' : 'verdict-overall verdict-not-found'
          }
        >
          {invalid === 0
            ? l10n.verificatorAllValid(verdicts.length)
            : l10n.verificatorSomeNotValid(invalid, verdicts.length)}
        </p>
      ) : null}
    </div>
  );
}
