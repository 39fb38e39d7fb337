/*
 * Checks the sentence a player reads after a failed definition fetch. Each case builds an error
 * and one language's localisation, then compares the text.
 */
import { PageRequestError, UnreadablePageError } from '@lexovant/word_definitions';
import { describe, expect, test } from 'vitest';
import { AppLocalizations, appLanguages, appLocalizationTexts } from '../l10n/app_localizations';
import { definitionErrorText } from './show_word_definition';

// The texts of the app languages are awaited before the cases run, because each case builds its
// localisation synchronously and asks it for a sentence at once.
await Promise.all(appLanguages.map(appLocalizationTexts));
const l10n = (languageCode: string) =>
  new AppLocalizations({ languageCode, countryCode: '', tag: languageCode });

describe('definitionErrorText', () => {
  test.each([
    ['en', new UnreadablePageError('sjp.pl'), 'The page of sjp.pl could not be read'],
    ['pl', new UnreadablePageError('sjp.pl'), 'Nie udało się odczytać strony sjp.pl'],
    ['fr', new UnreadablePageError('CNRTL'), 'La page de CNRTL n’a pas pu être lue'],
    [
      'de',
      new PageRequestError('www.dwds.de', 'timeout'),
      expect.stringContaining('www.dwds.de ist'),
    ],
    // A page that is not text cannot be read either; no engine English reaches the player.
    [
      'de',
      new PageRequestError('www.dwds.de', 'not-utf8'),
      'Die Seite von www.dwds.de konnte nicht gelesen werden',
    ],
  ])('%s: %s', (language, error, text) => {
    // The timeout case passes an asymmetric matcher, which toEqual honours and toBe would compare
    // by identity.
    expect(definitionErrorText(error, l10n(language))).toEqual(text);
  });
});
