import type { WordDefinition } from '@lexovant/types';
import { useAtomValue, useStore } from 'jotai/react';
import { useState } from 'react';
import { Dictionary } from '../../components/dictionary';
import { DictionaryInput } from '../../components/dictionary_input';
import { dropFocusOutsideFields } from '../../components/locale_select';
import { useMounted } from '../../components/use_mounted';
import { useL10n } from '../../l10n/app_localizations_provider';
import { settingsLocaleProvider } from '../../state/settings_provider';
import { definitionSourcesOf, fetchDefinition } from '../../utils/fetch_definition';
import { localeLabel } from '../../utils/locale_labels';
import { definitionErrorText } from '../../utils/show_word_definition';
import '../word_tools.css';

/** Looks a word up online and shows its definitions (screen index 5). */
export function DictionaryScreen() {
  const l10n = useL10n();
  const store = useStore();
  const mounted = useMounted();
  const locale = useAtomValue(settingsLocaleProvider);
  const [query, setQuery] = useState('');
  const [result, setResult] = useState<WordDefinition | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // Searches may run side by side; whichever ends last is shown.
  const search = async () => {
    setIsLoading(true);
    setError(undefined);
    setResult(undefined);
    try {
      const locale = store.get(settingsLocaleProvider);
      const found = await fetchDefinition(query, locale, await definitionSourcesOf(store));
      if (!mounted.current) return;
      setResult(found);
      setIsLoading(false);
    } catch (failure) {
      if (!mounted.current) return;
      setError(definitionErrorText(failure, l10n));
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
      <div aria-live="polite">
        <Dictionary
          results={result === undefined ? [] : [result]}
          isLoading={isLoading}
          error={error}
          height={300}
        />
      </div>
    </div>
  );
}
