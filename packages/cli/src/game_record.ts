import {
  InvalidArgumentError,
  Locale,
  gcgLexiconLocale,
  gcgTurns,
  parseGcg,
  type GcgRecord,
  type GcgTurn,
} from '@lexovant/types';
import { parseLocaleOption, readTextFile } from './load_dictionary';
import { UsageError } from './usage_error';

/** A record of a long game takes some kilobytes; a huge file is refused before it is read. */
const maxRecordBytes = 1024 * 1024;

/** The locale of --locale, or else the one the record's text names in its #lexicon line. */
function recordLocale(given: string | undefined, text: string): Locale {
  if (given !== undefined) return parseLocaleOption(given);
  return gcgLexiconLocale(text) ?? parseLocaleOption(undefined);
}

export interface GameRecord {
  readonly locale: Locale;
  readonly record: GcgRecord;
  readonly turns: readonly GcgTurn[];
}

/** A GCG file read and replayed; an unreadable file or a bad line is a usage error naming it. */
export async function readGameRecord(
  file: string,
  locale: string | undefined,
): Promise<GameRecord> {
  const text = await readTextFile(file, 'the game record', maxRecordBytes);
  const chosen = recordLocale(locale, text);
  try {
    const record = parseGcg(text, chosen);
    return { locale: chosen, record, turns: gcgTurns(record) };
  } catch (error) {
    if (error instanceof InvalidArgumentError) throw new UsageError(`${file}: ${error.message}`);
    throw error;
  }
}

/** The turn of --turn, from 1; out of the record's range is a usage error. */
export function chooseTurn(game: GameRecord, text: string | undefined): GcgTurn {
  if (text === undefined) throw new UsageError('missing --turn');
  const count = game.turns.length;
  const number = /^[0-9]+$/.test(text) ? Number(text) : Number.NaN;
  const turn = game.turns[number - 1];
  if (turn === undefined) {
    throw new UsageError(`--turn takes a turn of the record, 1 to ${count}, not "${text}"`);
  }
  return turn;
}
