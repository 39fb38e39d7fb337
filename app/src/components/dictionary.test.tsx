/*
 * Checks what Dictionary draws for each mix of results, loading and error, by rendering it to a
 * static HTML string without a DOM. Each case goes through render, which wraps the component in a
 * fresh store and the en_US texts, so the expected strings are the English ones. Effects don't run
 * in such a render, so only the first output is tested.
 */
import { Locale, WordDefinition } from '@lexovant/types';
import { Provider } from 'jotai/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { uiLocaleOf } from '../l10n/ui_locale';
import { createAppStore } from '../state/app_platform';
import { testPlatform } from '../state/testing/test_platform';
import { Dictionary, type DictionaryProps } from './dictionary';

function render(props: DictionaryProps): { html: string; text: string; log: string[] } {
  const platform = testPlatform('/nonexistent');
  const html = renderToStaticMarkup(
    <Provider store={createAppStore(platform)}>
      <AppLocalizationsProvider locale={uiLocaleOf(Locale.en_US)}>
        <Dictionary {...props} />
      </AppLocalizationsProvider>
    </Provider>,
  );
  // Each tag becomes a space before runs of white space collapse, so neighbouring elements stay
  // apart: "<h2>CAT</h2><p>No results found</p>" reads "CAT No results found". Entities stay
  // escaped.
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const log = platform.debugLog.entries
    .filter((entry) => entry.name === 'dictionary')
    .map((entry) => entry.message);
  return { html, text, log };
}

/**
 * The word is fixed, which is why each expected text of the first table starts with "CAT".
 */
const cat = (definitions: string[], exists: boolean, isAllowed: boolean) =>
  new WordDefinition(definitions, exists, 'CAT', isAllowed);

describe('Dictionary', () => {
  test.each([
    // The dictionary's verdict wins over whatever the site has.
    ['not allowed', cat(['a pet'], true, false), 'CAT This word is not valid in this dictionary'],
    ['allowed, known, no definitions', cat([], true, true), 'CAT No definitions available'],
    ['allowed, unknown to the site', cat([], false, true), 'CAT No results found'],
    [
      'allowed with definitions',
      cat(['a pet', 'a jazz fan'], true, true),
      'CAT • a pet • a jazz fan',
    ],
  ])('%s', (_, definition, text) => {
    expect(render({ results: [definition], isLoading: false }).text).toBe(text);
  });

  test('colours a card green when allowed and red when not', () => {
    const { html } = render({
      results: [cat([], true, true), cat([], true, false)],
      isLoading: false,
    });
    // React writes inline styles without a space after the colon, and the colour must match the
    // component's constant character for character. Both words exist, so only isAllowed can make
    // the difference.
    expect(html).toContain('background-color:rgba(56, 142, 60, 0.1)');
    expect(html).toContain('background-color:rgba(211, 47, 47, 0.1)');
  });

  test('shows markup in a definition as text', () => {
    const { html } = render({
      results: [cat(['<img src=x onerror=alert(1)>'], true, true)],
      isLoading: false,
    });
    // Looks at the raw HTML, since the tag stripping behind `text` would remove an injected
    // element and hide the failure.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img');
  });

  test.each([
    [
      'nothing yet',
      { results: [], isLoading: false },
      ['Enter a word to search'],
      ['class="loading"'],
    ],
    [
      'an error',
      { results: [], isLoading: false, error: 'Error: gone' },
      ['Error: gone'],
      ['Enter a word'],
    ],
    // Loading lies on top of whatever is shown, the error's notice not among it.
    [
      'loading with an error',
      { results: [cat([], true, true)], isLoading: true, error: 'Error: gone' },
      ['No definitions available', 'class="loading"'],
      ['Error: gone'],
    ],
  ])('%s', (_, props: DictionaryProps, shown, hidden) => {
    const { html } = render(props);
    // Plain substring checks: 'class="loading"' does not match the wrapper's class
    // "dictionary-loading", so it stands for the indicator inside it.
    for (const part of shown) expect(html).toContain(part);
    for (const part of hidden) expect(html).not.toContain(part);
  });
});
