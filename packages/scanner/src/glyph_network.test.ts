/*
 * Packs a tiny hand-made network into bytes and back, comparing weights and scores, then checks
 * that data of the wrong length is rejected.
 */
import { describe, expect, test } from 'vitest';
import { type GlyphNetwork, networkOf, scores, weightsOf } from './glyph_network';

// Two inputs, three hidden units, two tiles; weights of mixed signs and sizes.
const network: GlyphNetwork = {
  labels: ['A', 'CH'],
  inputs: 2,
  hidden: 3,
  w1: Float32Array.from([0.5, -1, 2, 0.25, -0.75, 1.5]),
  b1: Float32Array.from([0.1, -0.2, 0]),
  w2: Float32Array.from([1, -0.5, 0.25, -1, 2, 0.5]),
  b2: Float32Array.from([0.05, -0.05]),
};

describe('stored glyph weights', () => {
  test('read back within one step of a byte, and score as the network does', () => {
    const back = networkOf(weightsOf(network));
    expect(back.labels).toEqual(network.labels);
    for (const layer of ['w1', 'b1', 'w2', 'b2'] as const) {
      // Rounding to the nearest byte errs by about half a step at most; for w1 a step is 2 / 127.
      const step = Math.max(...network[layer].map(Math.abs)) / 127;
      back[layer].forEach((v, i) => expect(Math.abs(v - network[layer][i]!)).toBeLessThan(step));
    }
    // The hidden sums are 0.2, 1.475 and −0.15, so the third unit is clipped to 0.
    const features = Float32Array.from([0.8, 0.3]);
    const [a, b] = scores(back, features);
    const [ea, eb] = scores(network, features);
    expect(a).toBeCloseTo(ea!, 1);
    expect(b).toBeCloseTo(eb!, 1);
  });

  test('weights cut short are refused', () => {
    const stored = weightsOf(network);
    // Eight base64 characters still decode cleanly, but to 6 bytes where the layers need 17.
    expect(() => networkOf({ ...stored, data: stored.data.slice(0, 8) })).toThrow(
      'Glyph weights do not fit',
    );
  });
});
