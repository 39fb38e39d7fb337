/*
 * Lists the words a rack can spell, best first, as a table or as JSON. The locale is settled
 * first, because reading the letters depends on it; the letters and the limit are then checked
 * before the dictionary is loaded, so a bad argument costs no load. The search result is a list of
 * one-entry maps from word to letter points. JSON prints those maps as they are, while the table
 * adds the bonus through the solver's shown score.
 */
import { findBestWords, shownBestWordScore } from '@lexovant/solver';
import {
  getConfig,
  InvalidArgumentError,
  joker,
  parseRackText,
  type Locale,
  type Tile,
} from '@lexovant/types';
import { parseOptions, requireOption, type Command } from '../command';
import { chooseDictionary, dictionaryOptions } from '../load_dictionary';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant best-word --locale <locale> [--dawg <file>] --letters <letters> [--top <n>] [--json]

Lists every word of two letters or more that some or all of the letters spell, best first: by
the score shown (the tiles' points, a joker worth nothing, and 50 more for a word of seven
tiles), then longer words, then alphabetically. From one to seven tiles, so an endgame
rack works too.

Options:
  --locale <locale>    en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --dawg <file>        the locale's DAWG file (default: the app's shipped one)
  --letters <letters>  one to seven tiles, in any case; "?" or a space is a joker,
                       "[CH]" a two-letter tile
  --top <n>            only the n best words
  --json               print [{"WORD": points}, …], the letters' points without the bonus
  --help               show this help
`;

/** The tiles as the best-word screen sends them: upper case, " " a joker, "CH" one tile. */
function parseLetters(text: string, locale: Locale): string[] {
  let tiles: Tile[];
  try {
    // Spaces become "?" first, so both spellings of a joker reach the rack parser as one: "qu? z"
    // is parsed as "qu??z".
    tiles = parseRackText(text.replaceAll(' ', '?'), locale);
  } catch (error) {
    // Bad letters become a usage error with a "letters:" prefix; another kind of error is passed
    // on unchanged.
    if (error instanceof InvalidArgumentError) throw new UsageError(`letters: ${error.message}`);
    throw error;
  }
  // A rack's worth: with many more letters and a joker the search runs for hours.
  const { rackSize } = getConfig(locale).config;
  // The limit counts tiles, not characters, so "[CH]ARLOTA" passes as seven.
  if (tiles.length > rackSize) {
    throw new UsageError(`letters: at most ${rackSize} (these are ${tiles.length})`);
  }
  // A blank is turned into the solver's joker sign whatever character it carries; other tiles go
  // on in upper case.
  return tiles.map((tile) => (tile.isBlank ? joker : tile.character.toUpperCase()));
}

function parseTop(text: string | undefined): number {
  // No limit is expressed as infinity, so the search needs no separate case for a missing --top.
  if (text === undefined) return Number.POSITIVE_INFINITY;
  // The digits-only test refuses signs, fractions and exponents such as "1e3", which `Number`
  // would accept. "0" passes the pattern and is caught by the second test.
  if (!/^[0-9]+$/.test(text) || Number(text) < 1) {
    throw new UsageError(`--top takes a whole number of words from 1 up, not "${text}"`);
  }
  return Number(text);
}

export const bestWordCommand: Command = {
  usage,
  async run(args, io) {
    const { values } = parseOptions(args, {
      ...dictionaryOptions,
      letters: { type: 'string' },
      top: { type: 'string' },
      json: { type: 'boolean' },
    });
    const dictionary = chooseDictionary(values, io);
    const { locale } = dictionary;
    const letters = parseLetters(requireOption(values.letters, 'letters'), locale);
    const top = parseTop(values.top);
    const root = await dictionary.load();
    const words = findBestWords(root, letters, locale, top);
    if (values.json === true) {
      io.stdout(`${JSON.stringify(words)}\n`);
      return 0;
    }
    // Each map holds a single word, so its first entry is the whole of it.
    const entries = words.map((entry) => Object.entries(entry)[0] as [string, number]);
    // Columns are at least four wide, and the 4 also keeps `Math.max` from returning -Infinity for
    // an empty list. QI is padded to four, then two spaces come before its score: "QI    11".
    const width = Math.max(4, ...entries.map(([word]) => word.length));
    const lines = entries.map(
      ([word, score]) => `${word.padEnd(width)}  ${shownBestWordScore(word, score, locale)}`,
    );
    // An empty result is a normal answer with status 0, not an error.
    io.stdout(lines.length === 0 ? 'no words\n' : `${lines.join('\n')}\n`);
    return 0;
  },
};
