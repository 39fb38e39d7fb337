/*
 * Answers whether a word is allowed, whether an online dictionary knows it, and what it means. In
 * the usual mode the word is normalised, looked up in the locale's DAWG, and the result is passed
 * along with the page request, so one definition object carries both verdicts. With --page a saved
 * file is parsed instead, and neither the network nor the DAWG is used. Both modes share the
 * printing of definitions and the handling of page errors.
 */
import { findInDawg } from '@lexovant/dawg';
import { errorText, normalizeWord } from '@lexovant/types';
import {
  definitionLanguageOf,
  definitionSites,
  getWordDefinition,
  PageRequestError,
  parse,
  parseOrigin,
  UnreadablePageError,
  type ParsingResult,
} from '@lexovant/word_definitions';
import { fetchPageRequest, linkedomHtmlParser } from '@lexovant/word_definitions/node';
import { parseOptions, type Command, type Io } from '../command';
import {
  chooseDictionary,
  dictionaryOptions,
  readTextFile,
  type DictionaryChoice,
} from '../load_dictionary';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant define --locale <locale> [--origin <url>] [--dawg <file>] [--json] <word>
       lexovant define --locale <locale> --page <file> [--json]

Looks the word (upper-cased and trimmed, as the app does) up in the locale's dictionary,
fetches its page from the online dictionary of the locale's language (the word in lower case;
DWDS capitalised first, then in lower case) and prints whether the
word is allowed, whether the site knows it, and its definitions, one a line. With --page, a
saved page (UTF-8) is parsed instead and only what the page says is printed.

Options:
  --locale <locale>  en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --origin <url>     reach the site there instead, e.g. http://127.0.0.1:8080
  --dawg <file>      the locale's DAWG file (default: the app's shipped one)
  --page <file>      parse this saved page instead of fetching one
  --json             print {"definitions":[…],"exists":true,"isAllowed":true,"word":"CAT"}
                     ({"definitions":[…],"exists":true} with --page)
  --help             show this help

A page that cannot be fetched, or that is not a page of the site as it is known, exits with
status 1.
`;

// As much as the app's server relays.
const maxPageBytes = 5 * 1024 * 1024;

const yesNo = (value: boolean) => (value ? 'yes' : 'no');

/** The definitions, one a line: a definition's own line breaks are shown as " / ". */
function printDefinitions(io: Io, definitions: readonly string[]): void {
  // The line breaks are replaced so that one output line stays one definition for whoever reads it
  // by line. An empty list prints nothing.
  for (const definition of definitions) io.stdout(`${definition.split('\n').join(' / ')}\n`);
}

/**
 * A saved page says nothing about whether the word is allowed, so this prints `exists` and the
 * definitions without the word or the dictionary's verdict.
 */
function printPage(io: Io, result: ParsingResult, json: boolean): void {
  if (json) {
    io.stdout(`${JSON.stringify(result.toJson())}\n`);
    return;
  }
  io.stdout(`exists: ${yesNo(result.exists)}\n`);
  printDefinitions(io, result.definitions);
}

/** A page that could not be fetched or read: one line, status 1. Other errors go on. */
function failed(io: Io, error: unknown): number {
  // Rethrowing the rest keeps programming errors and usage errors from being reported as trouble
  // with the site; the callers return the status given here.
  if (!(error instanceof PageRequestError || error instanceof UnreadablePageError)) throw error;
  io.stderr(`lexovant define: ${error.message}\n`);
  return 1;
}

/**
 * Handles the fetching mode. The origin and the word are checked before the dictionary is loaded,
 * and the dictionary is loaded before the site is asked, so a bad argument fails without a file
 * read or a request.
 */
async function define(
  dictionary: DictionaryChoice,
  word: string,
  options: { origin?: string; json: boolean },
  io: Io,
): Promise<number> {
  const { locale } = dictionary;
  const language = definitionLanguageOf[locale.name];
  // Stays empty without --origin, which leaves the choice of address to the definitions library.
  let origins = {};
  if (options.origin !== undefined) {
    try {
      // The override is keyed by language, not by locale, so en_GB and en_US use the same key.
      origins = { [language]: parseOrigin(options.origin) };
    } catch (error) {
      throw new UsageError(`--origin: ${errorText(error)}`);
    }
  }
  // Normalising comes before the emptiness test, so a word of blanks alone is refused too. The
  // same normalised form is then used for the lookup and the request.
  const normalized = normalizeWord(word);
  if (normalized === '') throw new UsageError('the word is empty');
  // Loading stands outside the `try` below, so a dictionary failure is not handled as a page
  // error.
  const root = await dictionary.load();
  let definition;
  try {
    // The DAWG lookup is finished before the request starts; its answer is passed in and comes
    // back as `isAllowed`.
    definition = await getWordDefinition(locale, normalized, findInDawg(normalized, root), {
      request: fetchPageRequest(),
      parseHtml: linkedomHtmlParser,
      origins,
    });
  } catch (error) {
    return failed(io, error);
  }
  if (options.json) {
    io.stdout(`${JSON.stringify(definition.toJson())}\n`);
    return 0;
  }
  io.stdout(`${definition.word}\n`);
  io.stdout(`allowed in ${locale.name}: ${yesNo(definition.isAllowed)}\n`);
  // Names the site's standard host even when --origin sent the request elsewhere.
  io.stdout(`known to ${definitionSites[language].host}: ${yesNo(definition.exists)}\n`);
  printDefinitions(io, definition.definitions);
  return 0;
}

export const defineCommand: Command = {
  usage,
  async run(args, io) {
    const { values, positionals } = parseOptions(
      args,
      {
        ...dictionaryOptions,
        origin: { type: 'string' },
        page: { type: 'string' },
        json: { type: 'boolean' },
      },
      true,
    );
    // Made for both modes, since the locale is needed to parse a saved page too; the dictionary
    // itself is read later, by `load`.
    const dictionary = chooseDictionary(values, io);
    const { locale } = dictionary;
    const json = values.json === true;
    if (values.page !== undefined) {
      if (positionals.length > 0) throw new UsageError('--page takes no word');
      // Options that would have no effect with --page are refused rather than ignored, so the user
      // is not misled about what was consulted.
      if (values.origin !== undefined || values.dawg !== undefined)
        throw new UsageError('--page reads no site and no dictionary');
      const html = await readTextFile(values.page, 'the page', maxPageBytes);
      let result;
      try {
        // Reading the file stays outside this `try`: a file that cannot be read is bad input with
        // status 2, while a page that cannot be understood gives status 1.
        result = parse(locale, html, linkedomHtmlParser);
      } catch (error) {
        return failed(io, error);
      }
      printPage(io, result, json);
      return 0;
    }
    // Two words without quotes arrive as two positionals and are refused here, as is a missing
    // word.
    if (positionals.length !== 1) throw new UsageError('give one word to define');
    return define(dictionary, positionals[0] ?? '', { origin: values.origin, json }, io);
  },
};
