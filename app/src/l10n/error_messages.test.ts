/*
 * Runs sample failures through errorMessage in each app language and checks what the player would
 * read: the exact sentence in English, and elsewhere one that differs from it and shows no engine
 * wording. The languages are loaded first, since building the texts reads what is loaded at that
 * moment and takes English otherwise.
 */
import { GeneralError, StateError, TimeoutError } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { AppLocalizations, appLanguages, appLocalizationTexts } from './app_localizations';
import { errorMessage } from './error_messages';

// Every language loaded, as the app loads the one it shows.
const appLocalizationsTable = Object.fromEntries(
  await Promise.all(appLanguages.map(async (l) => [l, await appLocalizationTexts(l)] as const)),
);

/**
 * No table is passed, so the constructor looks the language up among those loaded above; the bare
 * language code is enough as a tag for numbers and plurals.
 */
const l10n = (languageCode: string) =>
  new AppLocalizations({ languageCode, countryCode: '', tag: languageCode });

// Failures as the engine raises them, and what an English player reads for each.
const failures: readonly (readonly [unknown, string])[] = [
  [
    new StateError('The dictionary worker stopped: Error: out of memory'),
    'The dictionary engine stopped. Restart the app.',
  ],
  [new TimeoutError('Solve timed out'), 'This took too long. Try again.'],
  [
    new TypeError('Failed to fetch'),
    'The server could not be reached. Check the connection and try again.',
  ],
  // Crossed from the worker with their kinds, their messages as the engine writes them.
  [
    new StateError('No pl_PL word list is stored'),
    'There is no downloaded word list for Polski yet: download the word lists first.',
  ],
  [
    new StateError('DAWG not found for locale ro_RO'),
    'The dictionary for Română is missing: repair or rebuild the dictionaries.',
  ],
  [
    new GeneralError('Unable to load asset: packages/dev/dawg_prod/dawg/de_DE.dawg (404)'),
    'The dictionary for Deutsch could not be copied from the app. Check the connection and try again.',
  ],
  [
    new RangeError('The shipped es_ES dictionary is cut short: 26 bytes instead of 524288'),
    'The dictionary for Español could not be copied from the app. Check the connection and try again.',
  ],
  [new StateError('storage is full'), 'There is no room left to save on this device.'],
  [new GeneralError('too many moves'), 'Something went wrong. Try again.'],
  [undefined, 'Something went wrong. Try again.'],
];

describe('errorMessage', () => {
  // Apart from a TimeoutError, the text decides and not the error's class. From the asset path the
  // pattern captures 'de_DE', just before '.dawg', and the sentence then names it 'Deutsch'.
  test.each(failures)('%s reads in plain words', (error, expected) => {
    expect(errorMessage(l10n('en'), error)).toBe(expected);
  });

  test.each(Object.keys(appLocalizationsTable).filter((language) => language !== 'en'))(
    '%s says each failure in its own words, with no engine text left',
    (language) => {
      for (const [error, english] of failures) {
        const message = errorMessage(l10n(language), error);
        // Also fails when a language fell back to English because its texts were not loaded.
        expect(message).not.toBe(english);
        // The last alternative finds locale codes such as 'pl_PL', which must have become a name
        // like 'Polski'.
        expect(message).not.toMatch(
          /Bad state|Exception|Failed to fetch|Locale\.|null|undefined|[a-z]{2}_[A-Z]{2}/,
        );
      }
    },
  );
});
