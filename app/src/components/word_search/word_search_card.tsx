/*
 * Lets the user pick a kind of search, type a query and page through the result. The input field
 * and the button start the same asynchronous search, which fetches the dictionary, runs the query
 * and stores one answer in state. The render then branches on that answer: nothing yet, an error,
 * two lines of hooks, no words, or a paged list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  IonCard,
  IonCardContent,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '../ionic_page_elements';
import { errorText } from '@lexovant/types';
import { useStore } from 'jotai/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../l10n/app_localizations_provider';
import { wordSearchTextsFor } from '../../l10n/word_search_texts';
import { storageOf } from '../../state/app_platform';
import { settingsLocaleProvider } from '../../state/settings_provider';
import { useDebugLog } from '../use_debug_log';
import { useMounted } from '../use_mounted';
import './word_search.css';
import {
  runWordSearch,
  wordSearchKinds,
  type WordSearchAnswer,
  type WordSearchKind,
} from './run_word_search';
import { SearchInput } from '../search_input';

/** Words shown at first and added by each "Show more". */
const pageSize = 100;

/** Anagrams, patterns, hooks and words holding letters, in the dictionary of the current locale. */
export function WordSearchCard() {
  const l10n = useL10n();
  const texts = wordSearchTextsFor(l10n.locale.languageCode);
  // The store is only read when a search starts; holding it does not subscribe the card to locale
  // changes.
  const store = useStore();
  const log = useDebugLog();
  const mounted = useMounted();
  const [kind, setKind] = useState<WordSearchKind>('anagram');
  const [input, setInput] = useState('');
  // Undefined means there is nothing to show: no search has finished yet, or the kind was changed
  // since.
  const [answer, setAnswer] = useState<WordSearchAnswer | undefined>(undefined);
  // An upper limit, not a count of words: with 250 words it goes 100, 200, 300. The slice then
  // simply ends at 250, and the count text takes the smaller number so that it never reads 300 of
  // 250.
  const [shown, setShown] = useState(pageSize);

  // The Record type demands a label for each kind, so a kind added to the list fails to compile
  // until it has one here.
  const fields: Record<WordSearchKind, string> = {
    anagram: texts.anagramField,
    pattern: texts.patternField,
    hooks: texts.hooksField,
    contains: texts.containsField,
  };

  const _search = async () => {
    // Read once, before the first await, so the dictionary fetched and the parsing of the query
    // use the same locale even if the setting changes meanwhile.
    const locale = store.get(settingsLocaleProvider);
    try {
      const { dawgs } = await storageOf(store);
      const dawg = await dawgs.getCachedFlatDawg(locale);
      // The card may have been removed while the dictionary loaded; then there is no state left to
      // set.
      if (!mounted.current) return;
      // Invalid input comes back here as an ordinary error answer and does not reach the catch
      // below.
      setAnswer(runWordSearch(dawg, locale, kind, input));
      // Back to the first page, or a new result would open as far as the last one had been
      // extended.
      setShown(pageSize);
    } catch (error) {
      if (!mounted.current) return;
      // Reached when storage, the dictionary load or the search itself fails; unlike bad input,
      // such a failure is also logged.
      log.log(`Word search failed: ${errorText(error)}`, { name: 'word_search' });
      setAnswer({ kind: 'error', message: errorText(error) });
    }
  };

  return (
    <IonCard className="word-tool-card word-search-card">
      <IonCardContent>
        <h2 className="card-heading">
          <IonIcon icon={search} color="primary" aria-hidden="true" />
          {texts.title}
        </h2>
        <IonSegment
          value={kind}
          onIonChange={(event) => {
            // The event's value is not typed as a kind. Looking it up in the list narrows it
            // without a cast and ignores a value that is not there.
            const next = wordSearchKinds.find((k) => k === event.detail.value);
            if (next !== undefined) {
              setKind(next);
              // The old answer belongs to the previous kind, so it goes; the typed query stays for
              // use with the new one.
              setAnswer(undefined);
            }
          }}
        >
          {wordSearchKinds.map((k) => (
            <IonSegmentButton key={k} value={k}>
              <IonLabel>{texts[k]}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <div className="outlined-field">
          <label htmlFor="word-search-query">{fields[kind]}</label>
          <div className="outlined-field-row">
            <SearchInput
              id="word-search-query"
              value={input}
              onChange={setInput}
              onSearch={() => void _search()}
            />
          </div>
        </div>
        <IonButton expand="block" onClick={() => void _search()}>
          <IonIcon slot="start" icon={search} aria-hidden="true" />
          {texts.search}
        </IonButton>
        <div className="word-search-answer" aria-live="polite">
          {answer === undefined ? null : answer.kind === 'error' ? (
            <p className="word-search-error">{answer.message}</p>
          ) : answer.kind === 'hooks' ? (
            <>
              <p className="word-search-front">
                {texts.front}: {answer.front.length === 0 ? '–' : answer.front.join(' ')}
              </p>
              <p className="word-search-back">
                {texts.back}: {answer.back.length === 0 ? '–' : answer.back.join(' ')}
              </p>
            </>
          ) : answer.words.length === 0 ? (
            <p className="word-search-count">{texts.none}</p>
          ) : (
            <>
              <p className="word-search-count">
                {texts.count
                  .replace('{shown}', String(Math.min(shown, answer.words.length)))
                  .replace('{count}', String(answer.words.length))}
              </p>
              <ul className="word-search-words">
                {answer.words.slice(0, shown).map((word) => (
                  <li key={word}>{word}</li>
                ))}
              </ul>
              {shown < answer.words.length ? (
                <IonButton fill="outline" onClick={() => setShown(shown + pageSize)}>
                  {texts.more}
                </IonButton>
              ) : null}
            </>
          )}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
