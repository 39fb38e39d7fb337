/*
 * Opens small GCG texts in a store and checks the position set up from a turn, then checks that a
 * broken text is refused. The store is new for each test, so no record is open until a test opens
 * one. The refusal cases open a good record first and then look for that same object after the
 * error.
 */
import { GcgLineError, GcgReasonError, Locale } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore, type AppStore } from './app_platform';
import { boardProvider } from './board_provider';
import { openedRecordProvider, openGcgRecord, setPositionBefore } from './opened_record';
import { rackProvider } from './rack_provider';
import { settingsLocaleProvider } from './settings_provider';
import { testPlatform } from './testing/test_platform';

let store: AppStore;

beforeEach(() => {
  store = createAppStore(testPlatform('/nonexistent'));
});

/**
 * `[CH]` is one tile, so CHAO takes three squares: 8G is column G of row 8, which is x 6, y 7, and
 * the word runs on to x 8.
 */
const spanish = [
  '#lexicon FISE2',
  '#player1 ana Ana',
  '#player2 luis Luis',
  '>ana: [CH]AOS?E 8G [CH]AO +10 10',
  '>luis: RREEIOU 9G RE +4 4',
].join('\n');

describe('an opened game record', () => {
  test('reads the tiles of its lexicon, and sets its locale, board and mover’s rack before a turn', async () => {
    const opened = openGcgRecord(store, spanish);
    expect(opened.locale).toBe(Locale.es_ES);
    const second = opened.turns[1];
    if (second === undefined) throw new Error('two turns');
    // A turn carries the board as it was before it, so only CHAO lies there and RE is not laid
    // yet.
    await setPositionBefore(store, opened, second);
    expect(store.get(settingsLocaleProvider)).toBe(Locale.es_ES);
    const board = store.get(boardProvider);
    expect([6, 7, 8].map((x) => board.getCell(x, 7).tile.character)).toEqual(['ch', 'a', 'o']);
    expect(store.get(rackProvider)).toEqual(['R', 'R', 'E', 'E', 'I', 'O', 'U']);
  });

  test.each([
    // the move's position is no square
    ['#player1 a A\n#player2 b B\n>a: ABC ZZ9 CAB +10 10\n', 3, 'notAPosition', { move: 'ZZ9' }],
    // a tile laid where one lies already, found while replaying
    [
      '#player1 a A\n#player2 b B\n>a: CAT 8H CAT +10 10\n>b: DOG 8H DOG +10 10\n',
      4,
      'squareTaken',
      { square: 'H8' },
    ],
  ])(
    'a line it cannot take is named by its number and reason, and the record open before stays',
    (text, line, code, values) => {
      const before = openGcgRecord(store, spanish);
      let error: unknown;
      try {
        openGcgRecord(store, text);
      } catch (caught) {
        error = caught;
      }
      // Had nothing been thrown, `error` would still be undefined and fail here.
      expect(error).toBeInstanceOf(GcgLineError);
      const { line: number, reason } = error as GcgLineError;
      expect(number).toBe(line);
      expect(reason).toBeInstanceOf(GcgReasonError);
      expect(reason).toMatchObject({ code, values });
      // `openGcgRecord` sets the provider only after parsing and replaying have both succeeded.
      expect(store.get(openedRecordProvider)).toBe(before);
    },
  );
});
