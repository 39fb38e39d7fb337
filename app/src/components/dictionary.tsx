/*
 * Draws word lookups as a list of cards, or a notice in its place, from its props alone. Loading
 * comes first: it keeps the list mounted under an overlay and holds back an error. Otherwise an
 * error replaces the results, and an empty list without an error gives the prompt to enter a word.
 * Each card then chooses its own text from its result.
 */
import type { WordDefinition } from '@lexovant/types';
import { useL10n } from '../l10n/app_localizations_provider';
import { EmptyState, EmptyStateVariant } from './empty_state';
import { Loading } from './loading';

export interface DictionaryProps {
  results: readonly WordDefinition[];
  isLoading: boolean;
  /**
   * Undefined means no error; an empty string still counts as one and hides the results once
   * loading ends.
   */
  error?: string | undefined;
  /** Takes the height its flex column leaves, scrolling inside it (the dictionary page). */
  fill?: boolean;
}

/**
 * At an alpha of 0.1 these only tint the card, leaving its text readable. The test compares both
 * strings as rendered, spacing included.
 */
const allowedColor = 'rgba(56, 142, 60, 0.1)';
const notAllowedColor = 'rgba(211, 47, 47, 0.1)';

function _getBackgroundColor(isAllowed: boolean): string {
  return isAllowed ? allowedColor : notAllowedColor;
}

/** Definitions of words, one card each; definitions are always text, never markup. */
export function Dictionary({ results, isLoading, error, fill = false }: DictionaryProps) {
  const l10n = useL10n();
  const hasError = error !== undefined;
  return (
    <div className={fill ? 'dictionary fill' : 'dictionary'} style={{ position: 'relative' }}>
      {!hasError || isLoading ? (
        results.length > 0 || isLoading ? (
          // Focusable, so that the keyboard can scroll through long definitions.
          <div
            className="dictionary-list"
            role="region"
            aria-label={l10n.navDictionary}
            tabIndex={0}
            style={{ padding: fill ? 0 : 16, overflowY: 'auto', height: '100%' }}
          >
            {results.map((result, index) => (
              <DictionaryCard key={index} result={result} />
            ))}
          </div>
        ) : (
          <EmptyState text={l10n.dictionaryEnterWord} variant={EmptyStateVariant.info} />
        )
      ) : null}
      {hasError && !isLoading ? (
        <EmptyState text={error} variant={EmptyStateVariant.error} />
      ) : null}
      {isLoading ? (
        <div className="dictionary-loading" style={{ position: 'absolute', inset: 0 }}>
          <Loading />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The first match decides the body: a word that isn't allowed shows the refusal even if it has
 * definitions. Only an allowed word with an empty list looks at `exists`, which tells "no
 * definitions" from "no results".
 */
function DictionaryCard({ result }: { result: WordDefinition }) {
  const l10n = useL10n();
  let body;
  if (!result.isAllowed) body = <p>{l10n.dictionaryWordNotAllowed}</p>;
  else if (result.definitions.length === 0)
    body = <p>{result.exists ? l10n.dictionaryNoDefinitions : l10n.dictionaryNoResults}</p>;
  else
    body = (
      <ul className="dictionary-definitions">
        {result.definitions.map((definition, i) => (
          <li key={i}>• {definition}</li>
        ))}
      </ul>
    );
  return (
    <article
      className="dictionary-card"
      data-allowed={result.isAllowed}
      style={{ backgroundColor: _getBackgroundColor(result.isAllowed) }}
    >
      {/* The empty word's card keeps its empty title line, but not as an empty heading. */}
      {result.word === '' ? (
        <div className="dictionary-word" />
      ) : (
        <h2 className="dictionary-word">{result.word}</h2>
      )}
      {body}
    </article>
  );
}
