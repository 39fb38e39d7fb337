/*
 * Answers one dictionary query per call: it checks that exactly one query option was given, picks
 * the dictionary, runs the matching search and prints the result as text or JSON. The dictionary
 * is loaded only inside the chosen branch. Input that the parser or a search rejects comes out as
 * a `UsageError`, while any other error passes through unchanged.
 */
import {
  searchAnagrams,
  searchContaining,
  searchHooks,
  searchPattern,
  type FoundWord,
} from '@lexovant/dawg';
import { InvalidArgumentError, parseRackText, type Locale } from '@lexovant/types';
import { parseOptions, type Command, type Io } from '../command';
import { chooseDictionary, dictionaryOptions } from '../load_dictionary';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant find --locale <locale> [--dawg <file>] (--anagram <rack> | --pattern <pattern> | --hooks <word> | --contains <letters>) [--json]

Searches the dictionary for words of two tiles or more, longest first and then
alphabetically; a two-letter tile (Spanish CH, LL, RR) counts as one.

Options:
  --locale <locale>     en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --dawg <file>         the locale's DAWG file (default: the app's shipped one)
  --anagram <rack>      the words some or all of the tiles spell: letters, "?" for a
                        blank (shown in lower case in the words), "[CH]" for a two-letter
                        tile; up to 15 tiles
  --pattern <pattern>   the words the pattern spells whole: "?" one tile, "*" any tiles
                        or none ("?A?E", "*ING")
  --hooks <word>        the tiles that make a word before or after the word
  --contains <letters>  the words holding all these letters, repeats as often
  --json                print the words as a JSON array (for --hooks, an object
                        {"front": [{"tile", "word"}], "back": [...]})
  --help                show this help
`;

/**
 * These names are both the option keys looked up in the parsed values and, through `as const`, the
 * type that the branches in `run` compare against.
 */
const queries = ['anagram', 'pattern', 'hooks', 'contains'] as const;

/**
 * Turns rack text into what the anagram search takes: an upper-case string per tile and null for a
 * blank, so `TAB?` becomes T, A, B, null. The `rack: ` prefix tells the user which option the
 * parser's message is about.
 */
function rack(text: string, locale: Locale): (string | null)[] {
  try {
    return parseRackText(text, locale).map((tile) =>
      tile.isBlank ? null : tile.character.toUpperCase(),
    );
  } catch (error) {
    if (error instanceof InvalidArgumentError) throw new UsageError(`rack: ${error.message}`);
    throw error;
  }
}

/**
 * JSON output is the bare array of words; the count line belongs to the text form only, where an
 * empty result still prints `0 words`.
 */
function printWords(words: readonly FoundWord[], json: boolean, io: Io): void {
  if (json) {
    io.stdout(`${JSON.stringify(words.map(({ word }) => word))}\n`);
    return;
  }
  const count = `${words.length} ${words.length === 1 ? 'word' : 'words'}`;
  io.stdout([...words.map(({ word }) => word), count].join('\n') + '\n');
}

export const findCommand: Command = {
  usage,
  async run(args, io) {
    const { values } = parseOptions(args, {
      ...dictionaryOptions,
      anagram: { type: 'string' },
      pattern: { type: 'string' },
      hooks: { type: 'string' },
      contains: { type: 'string' },
      json: { type: 'boolean' },
    });
    // Compared with undefined rather than tested for truth, so an option given an empty value
    // still counts as given.
    const given = queries.filter((query) => values[query] !== undefined);
    if (given.length !== 1) {
      throw new UsageError('give one of --anagram, --pattern, --hooks or --contains');
    }
    const query = given[0] as (typeof queries)[number];
    const text = values[query] as string;
    const dictionary = chooseDictionary(values, io);
    const { locale } = dictionary;
    const json = values.json === true;
    try {
      if (query === 'anagram') {
        // The rack is parsed before the dictionary is loaded, so a bad rack fails without waiting
        // for the load.
        const tiles = rack(text, locale);
        printWords(searchAnagrams(await dictionary.load(), locale, tiles), json, io);
      } else if (query === 'pattern') {
        printWords(searchPattern(await dictionary.load(), locale, text), json, io);
      } else if (query === 'contains') {
        printWords(searchContaining(await dictionary.load(), locale, text), json, io);
      } else {
        const hooks = searchHooks(await dictionary.load(), locale, text);
        if (json) {
          io.stdout(`${JSON.stringify(hooks)}\n`);
        } else {
          // Padding the tile to two characters keeps the words aligned whether the tile is B or
          // CH.
          const lines = [
            ...hooks.front.map(({ tile, word }) => `front  ${tile.padEnd(2)}  ${word}`),
            ...hooks.back.map(({ tile, word }) => `back   ${tile.padEnd(2)}  ${word}`),
          ];
          io.stdout(lines.length === 0 ? 'no hooks\n' : `${lines.join('\n')}\n`);
        }
      }
    } catch (error) {
      // The searches report text they can't take, such as a letter outside the locale, with this
      // error; as a `UsageError` it ends in exit status 2.
      if (error instanceof InvalidArgumentError) throw new UsageError(error.message);
      throw error;
    }
    return 0;
  },
};
