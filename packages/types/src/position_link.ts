import { formatBoardText, formatRackText, parseBoardText, parseRackText } from './board_text';
import { InvalidArgumentError } from './errors';
import { Locale } from './lexovant_locale';
import { boardSize, type Board } from './types/board';
import type { Tile } from './types/tile';

/*
 * A position to share: a link to the app's manual solver whose query carries the locale, the
 * board and the rack. The board is its 15 rows joined by "/", each as on the board text with
 * every run of empty squares written as its length ("7CAT5"), as chess links write a position;
 * the rack as the rack text ("CAT?", "[CH]").
 */

/** The app's page a position link opens. */
export const positionLinkPath = 'manual';

export interface SharedPosition {
  readonly locale: Locale;
  readonly board: Board;
  readonly rack: readonly Tile[];
}

/** The board in the link's short form. */
export function boardLinkText(board: Board): string {
  return formatBoardText(board)
    .trimEnd()
    .split('\n')
    .map((row) => row.replace(/\.+/g, (run) => String(run.length)))
    .join('/');
}

/** The board of the link's short form; errors name the row. */
export function parseBoardLinkText(text: string, locale: Locale): Board {
  const rows = text.split('/');
  if (rows.length !== boardSize) {
    throw new InvalidArgumentError(`board: ${rows.length} rows, expected ${boardSize}`);
  }
  const expanded = rows.map((row) => row.replace(/[0-9]+/g, (run) => '.'.repeat(Number(run))));
  return parseBoardText(expanded.join('\n') + '\n', locale);
}

/** The link to the manual solver under `base` (the app's address) with the position. */
export function positionLink(base: string, position: SharedPosition): string {
  const url = new URL(positionLinkPath, base.endsWith('/') ? base : `${base}/`);
  url.searchParams.set('locale', position.locale.name);
  url.searchParams.set('board', boardLinkText(position.board));
  url.searchParams.set('rack', formatRackText(position.rack));
  return url.toString();
}

/** The position a link carries; a missing or bad part is an invalid-argument error saying which. */
export function parsePositionLink(link: string): SharedPosition {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new InvalidArgumentError(`"${link}" is not a link`);
  }
  const part = (name: string) => {
    const value = url.searchParams.get(name);
    if (value === null) throw new InvalidArgumentError(`the link has no ${name}`);
    return value;
  };
  const locale = Locale.byName(part('locale'));
  if (locale === undefined) {
    throw new InvalidArgumentError(`the link's locale "${part('locale')}" is not known`);
  }
  const board = parseBoardLinkText(part('board'), locale);
  let rack: Tile[];
  try {
    rack = parseRackText(part('rack'), locale);
  } catch (error) {
    if (error instanceof InvalidArgumentError) {
      throw new InvalidArgumentError(`rack: ${error.message}`);
    }
    throw error;
  }
  return { locale, board, rack };
}
