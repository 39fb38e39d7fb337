import { InvalidArgumentError } from '../errors';
import { GcgLineError, GcgReasonError } from './gcg_errors';
import type { Locale } from '../lexovant_locale';
import { formatRackText, parseRackText } from '../board_text';
import { boardSize } from '../types/board';
import { Tile } from '../types/tile';
import { getLocaleLetterScores } from '../letter_tables';

/*
 * Game records in GCG, the text format of the tournament tools. A record is pragma lines
 * ("#player1 josh Josh Smith", "#note …") and event lines, one per turn or adjustment:
 *
 *   >josh: AEINRST 8D RETAINS +74 74     a placement: across from row 8 column D (D8 is down),
 *                                        "." for a tile played through, lower case a blank
 *   >josh: AEINRST -AEI +0 74            an exchange ("-3" when only the count is known)
 *   >josh: AEINRST - +0 74               a pass
 *   >josh: AEINRST -- -74 0              the placement before it withdrawn (a phony)
 *   >josh: AEINRST (challenge) +5 79     a bonus for a challenge that failed
 *   >josh: AEINRST (time) -10 69         a time penalty
 *   >josh: (DEQ) +26 95                  the opponent's tiles left at the end, counted twice
 *   >josh: DEQ (DEQ) -13 82              one's own tiles left when the game ends on passes
 *
 * Two-letter tiles are written in brackets ("[CH]", a blank "[ch]"), as on the board text.
 * The reader keeps every line in order, so that the writer gives the same text back.
 */

/** A tile a placement lays, or a square it plays through (`tile` undefined). */
export interface GcgSquare {
  readonly tile: Tile | undefined;
}

interface EventBase {
  /** The player's nickname, as in the pragma. */
  readonly player: string;
  /** The rack before the turn, blanks as tiles without a letter. */
  readonly rack: readonly Tile[];
  readonly score: number;
  /** The player's running total after the line. */
  readonly total: number;
  /** Line number in the text it was read from, from 1 (0 for a record made in code). */
  readonly line: number;
}

export type GcgEvent =
  | (EventBase & {
      readonly kind: 'place';
      /** The first square: column x, row y, from 0. */
      readonly x: number;
      readonly y: number;
      readonly across: boolean;
      readonly squares: readonly GcgSquare[];
    })
  | (EventBase & {
      readonly kind: 'exchange';
      /** The tiles put back, or their count only. */
      readonly tiles: readonly Tile[] | number;
    })
  | (EventBase & { readonly kind: 'pass' })
  | (EventBase & { readonly kind: 'withdrawn' })
  | (EventBase & { readonly kind: 'challenge' })
  | (EventBase & { readonly kind: 'time' })
  | (EventBase & {
      readonly kind: 'end-rack' | 'end-penalty';
      /** The rack counted: the opponent's (end-rack) or one's own (end-penalty). */
      readonly counted: readonly Tile[];
    });

export type GcgLine =
  | { readonly kind: 'pragma'; readonly name: string; readonly value: string }
  | { readonly kind: 'event'; readonly event: GcgEvent };

export interface GcgPlayer {
  readonly nick: string;
  readonly name: string;
}

export interface GcgRecord {
  readonly lines: readonly GcgLine[];
}

const columnLetters = 'ABCDEFGHIJKLMNO';

/** The players of the #player1 and #player2 pragmas, in that order. */
export function gcgPlayers(record: GcgRecord): GcgPlayer[] {
  const players: (GcgPlayer | undefined)[] = [undefined, undefined];
  for (const line of record.lines) {
    if (line.kind !== 'pragma' || !/^player[12]$/.test(line.name)) continue;
    const [nick = '', ...name] = line.value.split(/\s+/);
    players[line.name === 'player1' ? 0 : 1] = { nick, name: name.join(' ') };
  }
  return players.filter((player): player is GcgPlayer => player !== undefined);
}

/** The events of a record, in order. */
export function gcgEvents(record: GcgRecord): GcgEvent[] {
  return record.lines.flatMap((line) => (line.kind === 'event' ? [line.event] : []));
}

/** "8D" across (row, then column) or "D8" down; undefined when it is neither. */
export function parseGcgPosition(
  given: string,
): { x: number; y: number; across: boolean } | undefined {
  const text = given.toUpperCase();
  const across = /^([0-9]{1,2})([A-O])$/.exec(text);
  const down = /^([A-O])([0-9]{1,2})$/.exec(text);
  const row = Number(across?.[1] ?? down?.[2]);
  const column = columnLetters.indexOf(across?.[2] ?? down?.[1] ?? '?');
  if (column < 0 || !(row >= 1 && row <= boardSize)) return undefined;
  return { x: column, y: row - 1, across: across !== null };
}

export function gcgPositionText(x: number, y: number, across: boolean): string {
  const column = columnLetters.charAt(x);
  return across ? `${y + 1}${column}` : `${column}${y + 1}`;
}

/** The squares of a placement's word: "." or a letter in brackets "(T)" played through. */
function parseSquares(text: string, locale: Locale): GcgSquare[] {
  const letters = new Set(getLocaleLetterScores(locale).keys());
  const squares: GcgSquare[] = [];
  let through = false;
  for (const [token] of text.matchAll(/\[[^\]]*\]|./gu)) {
    if (token === '(' || token === ')') {
      if (through === (token === ')')) {
        through = !through;
        continue;
      }
      throw new GcgReasonError(
        'outOfPlace',
        { token, text },
        `"${token}" out of place in "${text}"`,
      );
    }
    if (token === '.' || through) {
      squares.push({ tile: undefined });
      continue;
    }
    const inner = token.startsWith('[') ? token.slice(1, -1) : token;
    const lower = inner.toLowerCase();
    if (!letters.has(lower) || token.startsWith('[') !== (lower.length === 2)) {
      throw new GcgReasonError(
        'notATile',
        { token, locale: locale.name },
        `"${token}" is not a tile of ${locale.name}`,
      );
    }
    if (inner !== lower && inner !== inner.toUpperCase()) {
      throw new GcgReasonError('mixedCases', { token }, `"${token}" mixes cases`);
    }
    squares.push({ tile: new Tile(lower, inner === lower) });
  }
  if (through) throw new GcgReasonError('notClosed', { text }, `"(" is not closed in "${text}"`);
  if (squares.length === 0) throw new GcgReasonError('noTiles', {}, 'a placement without tiles');
  return squares;
}

/** The squares of a placement as GCG writes them: `.` played through, lower case a blank, `[CH]`. */
export function squaresText(squares: readonly GcgSquare[]): string {
  return squares
    .map(({ tile }) => {
      if (tile === undefined) return '.';
      const letters = tile.isBlank ? tile.character : tile.character.toUpperCase();
      return tile.character.length === 2 ? `[${letters}]` : letters;
    })
    .join('');
}

function parseRack(text: string, locale: Locale): Tile[] {
  try {
    return parseRackText(text, locale);
  } catch (error) {
    if (error instanceof InvalidArgumentError) {
      throw new GcgReasonError(
        'badRack',
        { rack: text, reason: error.message },
        `rack "${text}": ${error.message}`,
      );
    }
    throw error;
  }
}

function parseScore(text: string | undefined, what: string): number {
  if (text === undefined || !/^[+-][0-9]+$/.test(text)) {
    throw new GcgReasonError(
      'badScore',
      { text: text ?? '' },
      `${what} "${text ?? ''}" is not a signed number such as +12`,
    );
  }
  return Number(text);
}

function parseTotal(text: string | undefined): number {
  if (text === undefined || !/^-?[0-9]+$/.test(text)) {
    throw new GcgReasonError(
      'badTotal',
      { text: text ?? '' },
      `the total "${text ?? ''}" is not a number`,
    );
  }
  return Number(text);
}

/** One event line without its ">"; `line` is its number. */
function parseEvent(text: string, line: number, locale: Locale): GcgEvent {
  const colon = text.indexOf(':');
  if (colon <= 0) throw new GcgReasonError('noPlayer', {}, 'no "player:" at its start');
  const player = text.slice(0, colon).trim();
  const fields = text
    .slice(colon + 1)
    .trim()
    .split(/\s+/);
  const base = { player, line };
  // The opponent's rack counted at the end: no rack of one's own.
  if (fields[0]?.startsWith('(') === true && fields.length === 3) {
    const counted = parseRack(fields[0].slice(1, -1), locale);
    const score = parseScore(fields[1], 'the score');
    return { ...base, kind: 'end-rack', rack: [], counted, score, total: parseTotal(fields[2]) };
  }
  const [rackText = '', move = '', ...rest] = fields;
  const rack = parseRack(rackText, locale);
  const scoreAndTotal = (at: number) => ({
    score: parseScore(rest[at], 'the score'),
    total: parseTotal(rest[at + 1]),
  });
  const finish = (count: number) => {
    if (rest.length > count) {
      const extra = rest.slice(count).join(' ');
      throw new GcgReasonError(
        'unexpectedEnd',
        { text: extra },
        `unexpected "${extra}" at the end`,
      );
    }
  };
  if (move === '') throw new GcgReasonError('noMove', {}, 'no move after the rack');
  if (move === '-' || move === '--' || move === '(challenge)' || move === '(time)') {
    finish(2);
    const kind =
      move === '-'
        ? 'pass'
        : move === '--'
          ? 'withdrawn'
          : move === '(time)'
            ? 'time'
            : 'challenge';
    return { ...base, kind, rack, ...scoreAndTotal(0) };
  }
  if (move.startsWith('(') && move.endsWith(')')) {
    finish(2);
    const counted = parseRack(move.slice(1, -1), locale);
    return { ...base, kind: 'end-penalty', rack, counted, ...scoreAndTotal(0) };
  }
  if (move.startsWith('-')) {
    finish(2);
    const given = move.slice(1);
    const tiles = /^[0-9]+$/.test(given) ? Number(given) : parseRack(given, locale);
    return { ...base, kind: 'exchange', rack, tiles, ...scoreAndTotal(0) };
  }
  const position = parseGcgPosition(move);
  if (position === undefined) {
    throw new GcgReasonError(
      'notAPosition',
      { move },
      `"${move}" is not a position (8D across, D8 down), an exchange or a pass`,
    );
  }
  finish(3);
  const squares = parseSquares(rest[0] ?? '', locale);
  const end = (position.across ? position.x : position.y) + squares.length;
  if (end > boardSize) {
    const word = rest[0] ?? '';
    throw new GcgReasonError(
      'offBoard',
      { word, move },
      `the word ${word} at ${move} runs off the board`,
    );
  }
  return {
    ...base,
    kind: 'place',
    rack,
    ...position,
    squares,
    score: parseScore(rest[1], 'the score'),
    total: parseTotal(rest[2]),
  };
}

/**
 * Reads a GCG record. A line it cannot take is an invalid-argument error naming it by number
 * with the reason: "line 7: "8P" is not a position …". Each player's totals must add up.
 */
export function parseGcg(text: string, locale: Locale): GcgRecord {
  const lines: GcgLine[] = [];
  const totals = new Map<string, number>();
  const nicks = new Set<string>();
  text
    .normalize('NFC')
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .forEach((raw, index) => {
      const number = index + 1;
      const content = raw.trim();
      if (content === '') return;
      try {
        if (content.startsWith('#')) {
          const [, name = '', value = ''] = /^#(\S*)\s*(.*)$/.exec(content) ?? [];
          if (name === '') {
            throw new GcgReasonError('noPragmaName', {}, 'a "#" without a pragma name');
          }
          if (/^player[12]$/.test(name)) {
            const nick = value.split(/\s+/)[0] ?? '';
            if (nick === '') {
              throw new GcgReasonError('noNickname', { name }, `#${name} without a nickname`);
            }
            nicks.add(nick);
          }
          lines.push({ kind: 'pragma', name, value });
          return;
        }
        const last = lines[lines.length - 1];
        // A note may go on over the lines after it, as the tools write long ones.
        if (!content.startsWith('>') && last?.kind === 'pragma' && last.name === 'note') {
          lines[lines.length - 1] = { ...last, value: `${last.value}\n${content}` };
          return;
        }
        if (!content.startsWith('>')) {
          throw new GcgReasonError('notPragmaOrMove', {}, 'neither a "#" pragma nor a ">" move');
        }
        const event = parseEvent(content.slice(1), number, locale);
        if (nicks.size > 0 && !nicks.has(event.player)) {
          throw new GcgReasonError(
            'unknownPlayer',
            { player: event.player },
            `player "${event.player}" is neither #player1 nor #player2`,
          );
        }
        const before = totals.get(event.player) ?? 0;
        if (before + event.score !== event.total) {
          const values = {
            total: String(event.total),
            before: String(before),
            sign: event.score < 0 ? '-' : '+',
            score: String(Math.abs(event.score)),
          };
          throw new GcgReasonError(
            'wrongTotal',
            values,
            `the total ${values.total} is not ${values.before} ${values.sign} ${values.score}`,
          );
        }
        totals.set(event.player, event.total);
        lines.push({ kind: 'event', event });
      } catch (error) {
        if (error instanceof InvalidArgumentError) {
          throw new GcgLineError(number, error);
        }
        throw error;
      }
    });
  return { lines };
}

function signed(score: number): string {
  return score < 0 ? String(score) : `+${score}`;
}

function eventText(event: GcgEvent): string {
  const head = `>${event.player}:`;
  const rack = formatRackText(event.rack);
  const tail = `${signed(event.score)} ${event.total}`;
  switch (event.kind) {
    case 'place':
      return `${head} ${rack} ${gcgPositionText(event.x, event.y, event.across)} ${squaresText(event.squares)} ${tail}`;
    case 'exchange':
      return `${head} ${rack} -${typeof event.tiles === 'number' ? event.tiles : formatRackText(event.tiles)} ${tail}`;
    case 'pass':
      return `${head} ${rack} - ${tail}`;
    case 'withdrawn':
      return `${head} ${rack} -- ${tail}`;
    case 'challenge':
      return `${head} ${rack} (challenge) ${tail}`;
    case 'time':
      return `${head} ${rack} (time) ${tail}`;
    case 'end-rack':
      return `${head} (${formatRackText(event.counted)}) ${tail}`;
    case 'end-penalty':
      return `${head} ${rack} (${formatRackText(event.counted)}) ${tail}`;
  }
}

/** The record as GCG text, a line each, ending in "\n". */
export function writeGcg(record: GcgRecord): string {
  return record.lines
    .map((line) =>
      line.kind === 'pragma'
        ? `#${line.name}${line.value === '' ? '' : ` ${line.value}`}`
        : eventText(line.event),
    )
    .map((line) => `${line}\n`)
    .join('');
}
