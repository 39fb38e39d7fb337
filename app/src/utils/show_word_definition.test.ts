import { PageRequestError, UnreadablePageError } from '@lexovant/word_definitions';
import { describe, expect, test } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { definitionErrorText } from './show_word_definition';

const l10n = (languageCode: string) =>
  new AppLocalizations({ languageCode, countryCode: '', tag: languageCode });

describe('definitionErrorText', () => {
  test.each([
    ['en', new UnreadablePageError('sjp.pl'), 'the page of sjp.pl could not be read'],
    ['pl', new UnreadablePageError('sjp.pl'), 'nie udało się odczytać strony sjp.pl'],
    ['fr', new UnreadablePageError('CNRTL'), 'la page de CNRTL n’a pas pu être lue'],
    [
      'de',
      new PageRequestError('www.dwds.de', 'timeout'),
      expect.stringContaining('www.dwds.de ist'),
    ],
    // Failures without a text of the app's own keep theirs.
    [
      'de',
      new PageRequestError('www.dwds.de', 'not-utf8'),
      'The page from www.dwds.de could not be read (it is not UTF-8 text).',
    ],
  ])('%s: %s', (language, error, text) => {
    expect(definitionErrorText(error, l10n(language))).toEqual(text);
  });
});
