/*
 * Prints a link that opens a given board and rack, followed by the board as text. The board is
 * read and parsed first, then the rack is parsed and measured against the locale's rack size, and
 * last the link is built. Output is written only once the link exists, so a refusal leaves
 * standard output empty.
 */
import {
  formatBoardText,
  getConfig,
  InvalidArgumentError,
  parseBoardText,
  parseRackText,
  positionLink,
  type Locale,
} from '@lexovant/types';
import { parseOptions, requireOption, type Command, type Io } from '../command';
import { fileErrorText, parseLocaleOption, readTextFile } from '../load_dictionary';
import { UsageError } from '../usage_error';

const usage = `Usage: lexovant share --locale <locale> --board <file|-> --rack <rack> [--base <url>]

Prints a link to the app's manual solver that opens this board and rack, then the board as
text. The board and rack are written as for solve.

Options:
  --locale <locale>  en_GB, en_US, fr_FR, de_DE, es_ES, pl_PL or ro_RO
  --board <file|->   the board ("-" reads standard input)
  --rack <rack>      the rack (may be empty: --rack "")
  --base <url>       the app's address (default: http://127.0.0.1:4173/, where npm start
                     serves it)
  --help             show this help
`;

const maxBoardBytes = 64 * 1024;

/**
 * Takes the text from standard input for "-" and otherwise from the named file, with the same size
 * limit for both.
 */
async function boardText(source: string, io: Io): Promise<string> {
  if (source !== '-') return readTextFile(source, 'the board', maxBoardBytes);
  try {
    return await io.readStdin(maxBoardBytes);
  } catch (error) {
    throw new UsageError(`cannot read the board: ${fileErrorText(error)}`);
  }
}

/**
 * Runs `read` and puts `what` in front of the message if the input is invalid, as in "rack:
 * position 2…". Other errors pass unchanged, so a programming error is not presented as bad input.
 */
function checked<T>(what: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof InvalidArgumentError) throw new UsageError(`${what}: ${error.message}`);
    throw error;
  }
}

export const shareCommand: Command = {
  usage,
  async run(args, io) {
    const { values } = parseOptions(args, {
      locale: { type: 'string' },
      board: { type: 'string' },
      rack: { type: 'string' },
      base: { type: 'string' },
    });
    const locale: Locale = parseLocaleOption(values.locale);
    const source = requireOption(values.board, 'board');
    // Compared with undefined because an empty rack, `--rack ""`, is allowed and would fail a
    // plain truth test.
    if (values.rack === undefined) throw new UsageError('missing --rack');
    // A constant keeps the narrowed type `string` inside the closure that parses the rack; the
    // property itself would count as possibly undefined there.
    const rackText = values.rack;
    const text = await boardText(source, io);
    const parsed = checked(source === '-' ? 'board' : source, () => parseBoardText(text, locale));
    const rack = checked('rack', () => parseRackText(rackText, locale));
    const { rackSize } = getConfig(locale).config;
    // The length counts tiles, not characters, so `[CH]` is one.
    if (rack.length > rackSize) {
      throw new UsageError(`rack: at most ${rackSize} tiles (this one has ${rack.length})`);
    }
    let link: string;
    try {
      // The board and rack have already been parsed at this point, so a failure here is reported
      // as a bad base address.
      link = positionLink(values.base ?? 'http://127.0.0.1:4173/', { locale, board: parsed, rack });
    } catch {
      throw new UsageError(`--base "${values.base ?? ''}" is not an address`);
    }
    io.stdout(`${link}\n${formatBoardText(parsed)}`);
    return 0;
  },
};
