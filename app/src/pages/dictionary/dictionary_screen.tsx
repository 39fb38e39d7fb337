/*
 * Looks up a typed word's definitions and, when that fails, falls back on a plain yes or no from
 * the word lists. Each search first clears the previous outcome, then ends either with a
 * definition or with an error text, joined by a verdict where one could be had. The fallback
 * reuses the locale and sources of the failed lookup, so its answer concerns the same language.
 */
import { wordExists } from '@lexovant/dawg';
import { normalizeWord, type Locale, type WordDefinition } from '@lexovant/types';
import { useAtomValue, useStore } from 'jotai/react';
import { useState } from 'react';
import { Dictionary } from '../../components/dictionary';
import { DictionaryInput } from '../../components/dictionary_input';
import { dropFocusOutsideFields } from '../../components/locale_select';
import { useMounted } from '../../components/use_mounted';
import { useL10n } from '../../l10n/app_localizations_provider';
import { settingsLocaleProvider } from '../../state/settings_provider';
import {
  definitionSourcesOf,
  fetchDefinition,
  type DefinitionSources,
} from '../../utils/fetch_definition';
import { localeLabel } from '../../utils/locale_labels';
import { definitionErrorText } from '../../utils/show_word_definition';
import '../word_tools.css';

/** A word the site could not define, as the dictionary on this device judges it. */
interface LocalVerdict {
  readonly word: string;
  readonly valid: boolean;
  /**
   * The locale the check ran with. The card names this one, since the setting may have changed
   * after the search.
   */
  readonly locale: Locale;
}

/** The device's verdict on the word, or undefined when that lookup fails as well. */
async function localVerdict(
  query: string,
  locale: Locale,
  sources: DefinitionSources | undefined,
): Promise<LocalVerdict | undefined> {
  const word = normalizeWord(query);
  // Sources are undefined when obtaining them was itself the step that failed, which leaves
  // nothing to check the word against.
  if (word === '' || sources === undefined) return undefined;
  try {
    // The await has to stay inside the try: a rejected lookup then ends in the catch as a missing
    // verdict instead of escaping to the caller.
    return { word, valid: await wordExists(sources.dawgs, word, locale), locale };
  } catch {
    // The site's failure is shown either way; a verdict that cannot be had is left out.
    return undefined;
  }
}

/** Looks a word up online and shows its definitions, or offline the device's verdict. */
export function DictionaryScreen() {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  const locale = useAtomValue(settingsLocaleProvider);
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<WordDefinition | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [verdict, setVerdict] = useState<LocalVerdict | undefined>(undefined);

  // Searches may run side by side; whichever ends last is shown.
  const search = async () => {
    setIsLoading(true);
    setError(undefined);
    setResult(undefined);
    setVerdict(undefined);
    // Read from the store when the search starts, and it hides the rendered locale of the same
    // name; the definition lookup and the fallback both use this value.
    const locale = store.get(settingsLocaleProvider);
    // Declared outside the try so that the catch can pass on whatever was obtained before the
    // failure.
    let sources: DefinitionSources | undefined;
    try {
      sources = await definitionSourcesOf(store);
      const found = await fetchDefinition(query, locale, sources);
      if (!mounted.current) return;
      setResult(found);
      setIsLoading(false);
    } catch (failure) {
      // Awaited before any state is set, so loading lasts through the local check and the error
      // appears together with its verdict. This second wait needs its own mounted check.
      const local = await localVerdict(query, locale, sources);
      if (!mounted.current) return;
      setError(definitionErrorText(failure, l10n));
      setVerdict(local);
      setIsLoading(false);
    }
  };

  return (
    <div className="word-tool-page dictionary-screen" onPointerDown={dropFocusOutsideFields}>
      <p className="dictionary-for">{l10n.dictionaryFor(localeLabel(locale))}</p>
      <DictionaryInput
        value={query}
        hint={l10n.dictionarySearch}
        onChange={setQuery}
        onSubmit={() => void search()}
      />
      <div className="dictionary-area" aria-live="polite">
        {verdict !== undefined && error !== undefined && !isLoading ? (
          <article className="dictionary-card dictionary-local" data-allowed={verdict.valid}>
            <h2 className="dictionary-word">{verdict.word}</h2>
            <p>
              {verdict.valid
                ? l10n.verificatorWordExists(verdict.word)
                : l10n.verificatorWordNotExists(verdict.word)}
            </p>
            <p className="dictionary-local-source">
              {l10n.dictionaryLocalVerdict(localeLabel(verdict.locale))}
            </p>
          </article>
        ) : null}
        <Dictionary
          results={result === undefined ? [] : [result]}
          isLoading={isLoading}
          error={error}
          fill
        />
      </div>
    </div>
  );
}
