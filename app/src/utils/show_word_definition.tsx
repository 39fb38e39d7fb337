/*
 * Shows a word's definition in a bottom sheet, going from a spinner to the definition, a not-found
 * line or an error text. The sheet's component starts the fetch when it mounts and keeps the
 * outcome in one state value. A rejection is stored as the raw error and becomes text during
 * rendering, in the language current at that moment.
 */
import type { Locale, WordDefinition } from '@lexovant/types';
import { errorMessage } from '../l10n/error_messages';
import { PageRequestError, UnreadablePageError } from '@lexovant/word_definitions';
import { IonSpinner } from '../components/ionic_page_elements';
import { useStore } from 'jotai/react';
import { useEffect, useState } from 'react';
import type { ShowAppBottomSheet } from '../components/app_bottom_sheet';
import { Dictionary } from '../components/dictionary';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/app_localizations_provider';
import { definitionSourcesOf, fetchDefinition } from './fetch_definition';

/**
 * Opens a sheet with the definitions of `word` in `locale`, fetched once for it; the answer
 * completes when the sheet is closed.
 */
export function showWordDefinition(
  showSheet: ShowAppBottomSheet,
  word: string,
  locale: Locale,
): Promise<void> {
  // This promise is not rejected by a failed fetch, which is shown inside the sheet. The key joins
  // locale and word, so another word mounts a new component that starts at loading.
  return new Promise((resolve) =>
    showSheet(
      <WordDefinitionSheet key={`${locale.name}:${word}`} word={word} locale={locale} />,
      word,
      resolve,
    ),
  );
}

type SheetState =
  | { kind: 'loading' }
  | { kind: 'done'; definition: WordDefinition | undefined }
  | { kind: 'failed'; error: unknown };

/**
 * The text of a failed fetch: a site that cannot be reached, or a page that cannot be read, is
 * said so in the app's language.
 */
export function definitionErrorText(error: unknown, l10n: AppLocalizations): string {
  // The class alone does not decide: a PageRequestError with a reason other than the three tested
  // here ends in errorMessage.
  if (
    error instanceof PageRequestError &&
    (error.reason === 'unreachable' || error.reason === 'timeout')
  )
    return l10n.definitionSiteUnreachable(error.host);
  if (error instanceof UnreadablePageError) return l10n.definitionPageUnreadable(error.site);
  if (error instanceof PageRequestError && error.reason === 'not-utf8')
    return l10n.definitionPageUnreadable(error.host);
  return errorMessage(l10n, error);
}

function WordDefinitionSheet({ word, locale }: { word: string; locale: Locale }) {
  const store = useStore();
  const l10n = useL10n();
  const [state, setState] = useState<SheetState>({ kind: 'loading' });
  useEffect(() => {
    // Each effect run has its own flag. The cleanup clears it, so an answer that arrives after
    // closing is dropped; the fetch itself still runs on.
    let shown = true;
    definitionSourcesOf(store)
      .then((sources) => fetchDefinition(word, locale, sources))
      .then(
        (definition) => shown && setState({ kind: 'done', definition }),
        (error: unknown) => shown && setState({ kind: 'failed', error }),
      );
    return () => {
      shown = false;
    };
  }, [store, word, locale]);

  if (state.kind === 'loading')
    return (
      <div
        className="definition-sheet-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
      >
        <IonSpinner aria-label={l10n.loading} />
      </div>
    );
  if (state.kind === 'failed')
    return (
      <p className="definition-sheet-error" style={{ padding: 24, margin: 0 }}>
        {l10n.errorColon(definitionErrorText(state.error, l10n))}
      </p>
    );
  // An undefined definition is a fetch that succeeded and found nothing, hence no error text.
  if (state.definition === undefined)
    return <p style={{ padding: 24 }}>{l10n.definitionNotFound}</p>;
  return <Dictionary results={[state.definition]} isLoading={false} />;
}
