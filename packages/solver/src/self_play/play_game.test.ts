/*
 * Plays whole games of the engine against itself over a dictionary built from a word list, and
 * checks the outcome and the leaves reported on the way. The word graph is built once, when the
 * module loads. The contents of the bag are checked separately, without playing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { buildDawg, FlatDawg } from '@lexovant/dawg';
import { getConfig, Locale, seededRandom } from '@lexovant/types';
import { leaveModel } from '../equity/leaves';
import { fullBag, playGame, type LeaveSample } from './play_game';

const words = readFileSync(new URL('../../../../data/enable1.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((word) => word !== '')
  .map((word) => word.toUpperCase());
const root = FlatDawg.fromGraph(buildDawg(words));
const config = getConfig(Locale.en_US);

describe('self-play', () => {
  test('a game is the same for the same seed, ends, and samples only leaves a rack can keep', () => {
    // Seat 0 weighs leaves and seat 1 plays for points only, so one game runs both ways of
    // choosing a move.
    const players = [leaveModel(Locale.en_US), undefined] as const;
    const samples: LeaveSample[] = [];
    const one = playGame(root, config, Locale.en_US, seededRandom(5), players, 0, (s) =>
      samples.push(s),
    );
    // The first game has advanced its generator, so the repeat needs a new one from the same seed.
    // It passes no sample callback, which must not alter the play.
    const again = playGame(root, config, Locale.en_US, seededRandom(5), players, 0);
    expect(again).toEqual(one);
    expect(one.turns).toBeGreaterThan(10);
    expect(samples.length).toBeGreaterThan(5);
    const bag = fullBag(Locale.en_US);
    for (const { leave, next } of samples) {
      expect(leave.length).toBeLessThanOrEqual(7);
      expect(leave.every((tile) => bag.includes(tile))).toBe(true);
      // This is the score of a single turn, 0 for an exchange or a pass. Points lost for tiles
      // left at the end go to the totals, not in here.
      expect(next).toBeGreaterThanOrEqual(0);
    }
  });

  test('the bag holds every tile of the locale once', () => {
    expect(fullBag(Locale.en_US)).toHaveLength(100);
    expect(fullBag(Locale.es_ES).filter((tile) => tile === 'ch')).toHaveLength(1);
  });
});
