import { wordExists, type DawgStorage } from '@lexovant/dawg';
import { normalizeWord, WordDefinition, type Locale } from '@lexovant/types';
import { getWordDefinition, type DefinitionClient } from '@lexovant/word_definitions';
import { platformOf, storageOf, type AppStore } from '../state/app_platform';

/** Where a definition comes from: the application side's dictionaries, and the sites. */
export interface DefinitionSources {
  readonly dawgs: DawgStorage;
  readonly definitions: DefinitionClient;
}

/** The sources of a store: its storage's dictionaries and its platform's page request. */
export async function definitionSourcesOf(store: AppStore): Promise<DefinitionSources> {
  const { dawgs } = await storageOf(store);
  return { dawgs, definitions: platformOf(store).definitions };
}

/**
 * A word's definitions joined with the dictionary's verdict. The empty text answers at once
 * (a text of spaces is looked up like any word); failures of either step are passed on.
 */
export async function fetchDefinition(
  word: string,
  locale: Locale,
  sources: DefinitionSources,
): Promise<WordDefinition> {
  if (word === '') return new WordDefinition(['Empty Word'], true, '', true);
  const normalized = normalizeWord(word);
  const isAllowed = await wordExists(sources.dawgs, normalized, locale);
  return getWordDefinition(locale, normalized, isAllowed, sources.definitions);
}
