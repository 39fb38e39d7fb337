import { localeLabel } from '../../utils/locale_labels';
import { errorMessage } from '../../l10n/error_messages';
import { IonButton, IonCard, IonCardContent, IonIcon, IonSpinner } from '@ionic/react';
import { wordExists } from '@lexovant/dawg';
import { errorText } from '@lexovant/types';
import { useAtomValue, useStore } from 'jotai/react';
import { checkmark, languageOutline, search } from 'ionicons/icons';
import { useState } from 'react';
import { dropFocusOutsideFields, LocaleSelect } from '../../components/locale_select';
import { useDebugLog } from '../../components/use_debug_log';
import { useMounted } from '../../components/use_mounted';
import { WordSearchCard } from '../../components/word_search/word_search_card';
import { useL10n } from '../../l10n/app_localizations_provider';
import { storageOf } from '../../state/app_platform';
import { showMessageBar } from '../../state/message_bars';
import { chooseDictionaryLocale } from '../../state/settings_choices';
import { settingsLocaleProvider } from '../../state/settings_provider';
import '../word_tools.css';
import { SearchInput } from '../../components/search_input';

const checkingColor = '#1565c0';
const missingColor = '#e65100';
const failureColor = '#b71c1c';

/** Tells whether a word is in the dictionary of the current locale (screen index 3). */
export function VerifierScreen() {
  const l10n = useL10n();
  const store = useStore();
  const log = useDebugLog();
  const mounted = useMounted();
  const locale = useAtomValue(settingsLocaleProvider);
  const [input, setInput] = useState('');
  const [result, setResult] = useState<boolean | undefined>(undefined);
  const [isChecking, setIsChecking] = useState(false);
  const [lastWord, setLastWord] = useState<string | undefined>(undefined);

  const _checkWord = async () => {
    const word = input.trim();
    if (word === '') {
      showMessageBar(store, l10n.verificatorEnterWord, {
        durationMs: 3000,
        background: missingColor,
      });
      return;
    }
    setIsChecking(true);
    setResult(undefined);
    setLastWord(word);
    setInput('');
    log.log(`Checking word: ${word}`, { name: 'Verificator_screen' });
    const current = store.get(settingsLocaleProvider);
    showMessageBar(store, l10n.verificatorChecking(word, localeLabel(current)), {
      durationMs: 1000,
      background: checkingColor,
    });
    try {
      const { dawgs } = await storageOf(store);
      const found = await wordExists(dawgs, word, current);
      if (!mounted.current) return;
      setResult(found);
      setIsChecking(false);
    } catch (error) {
      if (!mounted.current) return;
      setResult(undefined);
      setIsChecking(false);
      log.log(`Checking word failed: ${errorText(error)}`, { name: 'Verificator_screen' });
      showMessageBar(store, l10n.verificatorError(word, errorMessage(l10n, error)), {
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
              onSearch={() => void _checkWord()}
            />
          </div>
        </div>
        <IonButton expand="block" disabled={isChecking} onClick={() => void _checkWord()}>
          <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
          {l10n.verificatorVerify}
        </IonButton>
      </div>
      <div className="verificator-verdict" aria-live="polite">
        {isChecking ? (
          <IonSpinner name="circular" aria-label={l10n.verificatorVerify} />
        ) : result !== undefined && lastWord !== undefined ? (
          <p
            className={result ? 'verdict-found' : 'verdict-not-found'}
            style={{
              color: result ? 'var(--verdict-found)' : 'var(--verdict-not-found)',
              fontSize: 18,
              fontWeight: 'bold',
            }}
          >
            {result
              ? l10n.verificatorWordExists(lastWord)
              : l10n.verificatorWordNotExists(lastWord)}
          </p>
        ) : null}
      </div>
      <WordSearchCard />
    </div>
  );
}
