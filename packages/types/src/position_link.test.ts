/*
 * Checks that a position survives being written as a link and opened again, and that a bad link is
 * refused with a reason. The first table parses board and rack text under a locale, builds the
 * link and compares the reopened position. The refusal table hands raw links to the parser, which
 * reads locale, then board, then rack, so a link needs to be sound only up to the part it should
 * fail on.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { formatBoardText, formatRackText, parseBoardText, parseRackText } from './board_text';
import { InvalidArgumentError } from './errors';
import { Locale } from './lexovant_locale';
import { Board } from './types/board';
import { boardLinkText, parsePositionLink, positionLink } from './position_link';

/**
 * Resolved against this module's URL, so the tests find the boards whatever directory they are
 * started from.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`../../../fixtures/boards/${name}.txt`, import.meta.url), 'utf8');

describe('position links', () => {
  test.each([
    ['an empty board', Locale.en_GB, formatBoardText(Board.create()), 'AEINRS?'],
    ['a mid game', Locale.en_US, fixture('en_us_mid_game'), 'QU??'],
    ['two-letter tiles and blanks', Locale.es_ES, fixture('es_es_two_letter_tiles'), '[CH]A[RR]?'],
    ['Polish letters', Locale.pl_PL, fixture('pl_pl_mid_game'), 'ŹĄĆ'],
    ['an empty rack', Locale.de_DE, fixture('de_de_mid_game'), ''],
  ])('%s: opening the link gives the same board and rack', (_, locale, boardText, rackText) => {
    const board = parseBoardText(boardText, locale);
    const rack = parseRackText(rackText, locale);
    const link = positionLink('https://lexovant.example/app', { locale, board, rack });
    // The base has no trailing slash: `positionLink` must add one, or URL resolution would put
    // `manual` in place of `app`.
    expect(link.startsWith('https://lexovant.example/app/manual?locale=')).toBe(true);
    const opened = parsePositionLink(link);
    expect(opened.locale).toBe(locale);
    // Boards and racks are compared as text, so cached fields on the objects cannot affect the
    // result.
    expect(formatBoardText(opened.board)).toBe(formatBoardText(board));
    expect(formatRackText(opened.rack)).toBe(formatRackText(rack));
  });

  test('writes runs of empty squares as their length', () => {
    const board = parseBoardText(fixture('en_gb_open'), Locale.en_GB);
    // Each empty row is one run of 15 dots, written as "15".
    expect(boardLinkText(Board.create())).toBe(Array(15).fill('15').join('/'));
    expect(boardLinkText(board).split('/')).toHaveLength(15);
    expect(boardLinkText(board)).not.toContain('.');
  });

  test.each([
    ['not a link', 'board=15', '"board=15" is not a link'],
    [
      'no rack',
      'https://x.example/manual?locale=en_GB&board=' + Array(15).fill('15').join('/'),
      'the link has no rack',
    ],
    [
      'an unknown locale',
      'https://x.example/manual?locale=xx_XX&board=1&rack=',
      'the link\'s locale "xx_XX" is not known',
    ],
    [
      'a row short',
      'https://x.example/manual?locale=en_GB&rack=A&board=' + Array(14).fill('15').join('/'),
      'board: 14 rows, expected 15',
    ],
    [
      'a row too long',
      'https://x.example/manual?locale=en_GB&rack=A&board=16/' + Array(14).fill('15').join('/'),
      'line 1, column 16',
    ],
    [
      'a letter outside the locale',
      'https://x.example/manual?locale=en_GB&board=' +
        Array(15).fill('15').join('/') +
        '&rack=%C3%91',
      'rack: position 1: letter "Ñ" is not in en_GB',
    ],
  ])('%s is refused with the reason', (_, link, message) => {
    // Each matcher needs its own call: the first checks the error class, the second that the
    // message contains the expected text.
    expect(() => parsePositionLink(link)).toThrow(InvalidArgumentError);
    expect(() => parsePositionLink(link)).toThrow(message);
  });
});
