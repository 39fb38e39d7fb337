import { getLocaleLetterScores, getTwoLetterTiles, type Locale } from '@lexovant/types';
import { childOf, type FlatDawg } from '../flat_dawg';

/**
 * A locale's tiles over a flat graph: a word is walked a tile at a time, a two-letter tile as
 * its two labels. The walk splits a word as the rules do (a pair that spells a two-letter tile
 * is that tile, pairs taken from the left), so a single-letter tile is never followed by a
 * letter it would pair with: every word has exactly one walk, the one `splitWordTiles` gives.
 */
export class TileWalk {
  /** The locale's tiles in upper case, in its letter order. */
  readonly tiles: readonly string[];
  readonly #labels: readonly Int32Array[];
  /** By tile: its first label (-1 for a letter no word holds). */
  readonly firstLabels: Int32Array;
  /** By tile: the labels that would pair with it if it is a single letter (none: empty). */
  readonly #pairsWith: readonly ReadonlySet<number>[];
  readonly #context: Int32Array;
  readonly #contextCount: number;

  constructor(
    readonly dawg: FlatDawg,
    readonly locale: Locale,
  ) {
    const tiles = [...getLocaleLetterScores(locale).keys()].map((tile) => tile.toUpperCase());
    const pairs = [...getTwoLetterTiles(locale)].map((pair) => pair.toUpperCase());
    this.tiles = tiles;
    // A letter no word holds has no label: such a tile leads nowhere.
    this.#labels = tiles.map((tile) =>
      Int32Array.from(Array.from(tile), (c) => dawg.labelIndex.get(c) ?? -1),
    );
    this.firstLabels = Int32Array.from(this.#labels, (labels) => labels[0] ?? -1);
    this.#pairsWith = tiles.map(
      (tile) =>
        new Set(
          pairs
            .filter((pair) => tile.length === 1 && pair.startsWith(tile))
            .map((pair) => dawg.labelIndex.get(pair.slice(1)) ?? -1),
        ),
    );
    let pairing = 0;
    this.#context = Int32Array.from(this.#pairsWith, (set) => (set.size > 0 ? ++pairing : 0));
    this.#contextCount = pairing + 1;
  }

  /** The tile's index, or -1 when the locale has no such tile. */
  indexOf(tile: string): number {
    return this.tiles.indexOf(tile.toUpperCase());
  }

  /**
   * The node after `tile` from `node`, or -1; `after` is the tile laid before it (-1 at the
   * start), which rules out a tile whose first letter would have paired with it.
   */
  step(node: number, after: number, tile: number): number {
    const labels = this.#labels[tile] as Int32Array;
    if (
      after >= 0 &&
      (this.#pairsWith[after] as ReadonlySet<number>).has(this.firstLabels[tile] as number)
    ) {
      return -1;
    }
    let at = node;
    for (let i = 0; i < labels.length && at >= 0; i++) {
      const label = labels[i] as number;
      at = label < 0 ? -1 : childOf(this.dawg, at, label);
    }
    return at;
  }

  /**
   * What of the tile before matters to the next step, as a small number: 0 for none or a tile
   * that pairs with nothing, else 1 + its place among the tiles that can pair.
   */
  context(after: number): number {
    return after < 0 ? 0 : (this.#context[after] as number);
  }

  /** How many values `context` takes. */
  get contextCount(): number {
    return this.#contextCount;
  }

  /** The node at the end of the tiles from the root, or -1. */
  walk(tiles: readonly number[]): number {
    let node = 0;
    let after = -1;
    for (const tile of tiles) {
      node = this.step(node, after, tile);
      if (node < 0) return -1;
      after = tile;
    }
    return node;
  }

  isFinal(node: number): boolean {
    return node >= 0 && this.dawg.isFinal[node] === 1;
  }
}
