import {
  InvalidArgumentError,
  Locale,
  gcgTurns,
  parseGcg,
  type GcgRecord,
  type GcgTurn,
} from '@lexovant/types';
import { parseLocaleOption, readTextFile } from './load_dictionary';
import { UsageError } from './usage_error';

/** A record of a long game takes some kilobytes; a huge file is refused before it is read. */
const maxRecordBytes = 1024 * 1024;

// The lexicons of the tournament tools, by the start of their names.
const lexiconLocales: readonly [RegExp, Locale][] = [
  [/^(CSW|SOWPODS|COLLINS)/i, Locale.en_GB],
  [/^(NWL|TWL|OTCWL|NSWL|ENABLE|CEL|ECWL)/i, Locale.en_US],
  [/^(FRA|ODS)/i, Locale.fr_FR],
  [/^(RD|DE)/i, Locale.de_DE],
  [/^(FISE|FILE|ES)/i, Locale.es_ES],
  [/^(OSPS|PL)/i, Locale.pl_PL],
  [/^RO/i, Locale.ro_RO],
];

/** The locale of --locale, or else the one the record's text names in its #lexicon line. */
function recordLocale(given: string | undefined, text: string): Locale {
  if (given !== undefined) return parseLocaleOption(given);
  const lexicon = /^#lexicon\s+(\S+)/m.exec(text)?.[1];
  const found = lexiconLocales.find(([pattern]) => pattern.test(lexicon ?? ''))?.[1];
  if (found !== undefined) return found;
  return parseLocaleOption(undefined);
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
