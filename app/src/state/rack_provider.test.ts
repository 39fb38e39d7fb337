/*
 * Checks how the rack's slots change when values are typed over them, when a move's tiles are
 * taken off and when the gaps are closed. Each test seeds a new store through
 * `changeRackCharacters` and reads the whole rack back, so positions count as well as letters.
 */
import { Tile } from '@lexovant/types';
import { beforeEach, describe, expect, test } from 'vitest';
import { createAppStore, type AppStore } from './app_platform';
import {
  changeRackCharacters,
  groupRackTiles,
  rackProvider,
  removeRackTiles,
  type RackSlot,
} from './rack_provider';
import { testPlatform } from './testing/test_platform';

let store: AppStore;

beforeEach(() => {
  store = createAppStore(testPlatform('/nonexistent'));
});

/**
 * Stands for an unfilled slot, to keep the expected racks readable.
 */
const empty = undefined;

describe('rack', () => {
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
  ])('changeRackCharacters: %s', (_, values, expected) => {
    // Seven values fill the whole rack, so each case starts from the same slots; the Q in third
    // place shows what two new values leave alone.
    changeRackCharacters(store, ['K', 'L', 'Q', empty, empty, empty, empty]);
    changeRackCharacters(store, values);
    expect(store.get(rackProvider)).toEqual(expected);
  });

  test('removeRackTiles takes the laid letters and a joker for each blank, then groupRackTiles packs', () => {
    changeRackCharacters(store, ['A', 'B', ' ', 'C', empty, empty, empty]);
    removeRackTiles(store, [new Tile('b'), new Tile('e', true)]);
    // "b" is matched as "B" and the blank takes the joker whatever letter it plays. The gaps stay
    // until the packing step, so C is still fourth.
    expect(store.get(rackProvider)).toEqual(['A', empty, empty, 'C', empty, empty, empty]);
    groupRackTiles(store);
    expect(store.get(rackProvider)).toEqual(['A', 'C', empty, empty, empty, empty, empty]);
  });

  test('removeRackTiles removes one slot per tile, not every equal letter', () => {
    changeRackCharacters(store, ['E', 'E', 'T', empty, empty, empty, empty]);
    removeRackTiles(store, [new Tile('e'), new Tile('x')]);
    // The one "e" is used up by the first E, so the second stays; "x" matches no slot and is
    // ignored.
    expect(store.get(rackProvider)).toEqual([empty, 'E', 'T', empty, empty, empty, empty]);
  });
});
