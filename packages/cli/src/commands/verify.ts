/*
 * Checks the given words against one locale's dictionary and prints a verdict for each. The
 * arguments are settled first, then the dictionary is loaded once and its root serves the lookups.
 * A word that is not found is a result, not a failure, so the command still returns 0.
 */
import { findInDawg } from '@lexovant/dawg';
import { normalizeWord } from '@lexovant/types';
import { parseOptions, type Command } from '../command';
import { chooseDictionary, dictionaryOptions } from '../load_dictionary';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant verify --locale <locale> [--dawg <file>] [--json] <word>...

Looks each word up in the dictionary, upper-cased and trimmed as the app does, and prints
it trimmed with its verdict: "valid" or "invalid".

Options:
  --locale <locale>  en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --dawg <file>      the locale's DAWG file (default: the app's shipped one)
  --json             print [{"word": "…", "valid": true}, …]
  --help             show this help
`;

export const verifyCommand: Command = {
  usage,
  async run(args, io) {
    const { values, positionals } = parseOptions(
      args,
      { ...dictionaryOptions, json: { type: 'boolean' } },
      true,
    );
    const dictionary = chooseDictionary(values, io);
    // Checked before the load, so a call without words fails early, and Math.max below has at
    // least one length to work on.
    if (positionals.length === 0) throw new UsageError('no words to verify');
    const root = await dictionary.load();
    const verdicts = positionals.map((given) => {
      const word = given.trim();
      // Only the lookup uses the normalized form; the output keeps the spelling given.
      return { word, valid: findInDawg(normalizeWord(word), root) };
    });
    if (values.json === true) {
      io.stdout(`${JSON.stringify(verdicts)}\n`);
    } else {
      const width = Math.max(...verdicts.map(({ word }) => word.length));
      for (const { word, valid } of verdicts) {
        io.stdout(`${word.padEnd(width)}  ${valid ? 'valid' : 'invalid'}\n`);
      }
    }
    return 0;
  },
};
