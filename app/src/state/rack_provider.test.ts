/*
 * Checks the rack notifier alone: its seven empty slots at the start, how typed values overwrite
 * them, and how laid tiles are taken off and the rest packed. The removal case also fixes the
 * exact log lines, in order, since the setter logs as well as removeTiles.
 */
import { Tile } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore } from './app_platform';
import { notifierOf, type AppStore } from './holder';
import { rackProvider, type RackSlot } from './rack_provider';
import { testPlatform, type TestPlatform } from './testing/test_platform';

let platform: TestPlatform;
let store: AppStore;

beforeEach(() => {
  platform = testPlatform('/nonexistent');
  store = createAppStore(platform);
});

/**
 * Looked up at each call, because every test has its own store.
 */
const rack = () => notifierOf(store, rackProvider);
const empty = undefined;

describe('RackNotifier', () => {
  test('starts with seven empty slots', () => {
    expect(store.get(rackProvider)).toEqual(Array(7).fill(empty));
  });

  test.each<[string, RackSlot[], RackSlot[]]>([
    [
      'seven values replace the rack',
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
    ],
    ['fewer values keep the later slots', ['X', ' '], ['X', ' ', 'Q', empty, empty, empty, empty]],
    [
      'more than seven are cut',
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'],
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
    ],
    ['an empty list changes nothing', [], ['K', 'L', 'Q', empty, empty, empty, empty]],
  ])('changeCharacters: %s', (_, values, expected) => {
    // Each row starts from K, L and Q, so two new values replace K and L while Q stays.
    rack().changeCharacters(['K', 'L', 'Q', empty, empty, empty, empty]);
    rack().changeCharacters(values);
    expect(store.get(rackProvider)).toEqual(expected);
  });

  test('removeTiles takes the laid letters and a joker for each blank, then groupTiles packs', () => {
    rack().changeCharacters(['A', 'B', ' ', 'C', empty, empty, empty]);
    // Drops what changeCharacters logged, so that only the lines of the removal are compared.
    platform.debugLog.entries.length = 0;
    // The plain b matches the rack's B once upper-cased; the blank e takes the joker, whatever
    // letter it stands for.
    rack().removeTiles([new Tile('b'), new Tile('e', true)]);
    expect(store.get(rackProvider)).toEqual(['A', empty, empty, 'C', empty, empty, empty]);
    expect(platform.debugLog.messages()).toEqual([
      'state before removal: [A, B,  , C, null, null, null]',
      'tiles to remove brut : [b, e (blank)]',
      'ramaining tiles to remove : [B,  ]',
      '💡 Rack state updated: [A, null, null, C, null, null, null]',
      'state after removal: [A, null, null, C, null, null, null]',
    ]);
    rack().groupTiles();
    expect(store.get(rackProvider)).toEqual(['A', 'C', empty, empty, empty, empty, empty]);
  });

  test('removeTiles removes one slot per tile, not every equal letter', () => {
    rack().changeCharacters(['E', 'E', 'T', empty, empty, empty, empty]);
    // A matched tile is struck off the list, so one e empties only the first E. The x matches no
    // slot and is ignored.
    rack().removeTiles([new Tile('e'), new Tile('x')]);
    expect(store.get(rackProvider)).toEqual([empty, 'E', 'T', empty, empty, empty, empty]);
  });
});
