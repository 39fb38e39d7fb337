import {
  getLocaleBlankCount,
  InvalidArgumentError,
  splitWordTiles,
  type Locale,
} from '@lexovant/types';
import type { FlatDawg } from '../flat_dawg';
import { TileWalk } from './tile_walk';

/*
 * Word search over a flat graph: anagrams, patterns, hooks and words holding some letters.
 * Each query is a small automaton over tiles walked together with the graph, depth first. A
 * pair (node, state) from which no word is reachable is remembered, so a query visits each
 * dead pair once and otherwise only the paths that end in a word: "*" over all of Polish
 * costs its answer, not its millions of prefixes. A word has one walk (see `TileWalk`) and
 * each automaton is deterministic, so no word is found twice.
 */

/** One word found; blanks of an anagram show in lower case. */
export interface FoundWord {
  readonly word: string;
  /** Its length in tiles, which is what the board counts. */
  readonly tiles: number;
}

export interface Hooks {
  /** Tiles that can stand before the word, each with the word it makes. */
  readonly front: readonly { tile: string; word: string }[];
  readonly back: readonly { tile: string; word: string }[];
}

/** A board line holds 15 tiles: a longer query finds nothing a player can lay. */
export const maxQueryTiles = 15;

interface Automaton {
  readonly start: number;
  /** States are numbered below this. */
  readonly stateCount: number;
  /** The state after the tile, or -1 when no word goes on that way. */
  next(state: number, tile: number): number;
  accepts(state: number): boolean;
  /** How the tile shows in a word reached in `state`: upper case, a blank in lower case. */
  spell?(state: number, tile: number): string;
}

/** States whose dead nodes are kept as bytes, one per node; beyond, as sets. */
const byteTables = 256;

/**
 * The (node, state) pairs known to lead to no word. States are interned as they come; the
 * first few get a byte per node, the rest a set, so that a query of many states (an anagram
 * of fifteen tiles) stays within memory while a pattern's few states are read at array speed.
 */
class DeadPairs {
  readonly #ids = new Map<number, number>();
  readonly #tables: (Uint8Array | Set<number>)[] = [];

  constructor(readonly nodeCount: number) {}

  #lastKey = -1;
  #last: Uint8Array | Set<number> = new Set();

  table(key: number): Uint8Array | Set<number> {
    // A star keeps the state from tile to tile: most calls ask for the table just given.
    if (key === this.#lastKey) return this.#last;
    this.#lastKey = key;
    this.#last = this.#find(key);
    return this.#last;
  }

  #find(key: number): Uint8Array | Set<number> {
    let id = this.#ids.get(key);
    if (id === undefined) {
      id = this.#tables.length;
      this.#ids.set(key, id);
      this.#tables.push(id < byteTables ? new Uint8Array(this.nodeCount) : new Set<number>());
    }
    return this.#tables[id] as Uint8Array | Set<number>;
  }
}

/**
 * Every word of at least two tiles the automaton accepts, as tile indices, in the order of
 * the tiles (the locale's letter order) letter by letter, then longest first.
 */
function run(walk: TileWalk, automaton: Automaton): FoundWord[] {
  const { dawg } = walk;
  const tileCount = walk.tiles.length;
  const contexts = walk.contextCount;
  if (automaton.stateCount * contexts > Number.MAX_SAFE_INTEGER) {
    throw new InvalidArgumentError('the query is too long for this dictionary');
  }
  const dead = new DeadPairs(dawg.nodeCount);
  const { maskLow, maskHigh } = dawg;
  const first = walk.firstLabels;
  const found: FoundWord[] = [];
  const upper = walk.tiles;
  const visit = (
    node: number,
    after: number,
    state: number,
    word: string,
    tiles: number,
  ): boolean => {
    const table = dead.table(state * contexts + walk.context(after));
    if (table instanceof Uint8Array ? table[node] === 1 : table.has(node)) return false;
    let any = false;
    if (tiles >= 2 && dawg.isFinal[node] === 1 && automaton.accepts(state)) {
      found.push({ word, tiles });
      any = true;
    }
    const low = maskLow[node] as number;
    const high = maskHigh[node] ?? 0;
    for (let tile = 0; tile < tileCount; tile++) {
      // Most tiles have no edge here: the presence masks say so before any call.
      const label = first[tile] as number;
      if (
        label < 0 ||
        (label < 32 ? (low >>> label) & 1 : label < 64 ? (high >>> (label - 32)) & 1 : 1) === 0
      ) {
        continue;
      }
      const child = walk.step(node, after, tile);
      if (child < 0) continue;
      const nextState = automaton.next(state, tile);
      if (nextState < 0) continue;
      const text = automaton.spell?.(state, tile) ?? upper[tile];
      if (visit(child, tile, nextState, word + text, tiles + 1)) any = true;
    }
    // Below two tiles the node's own word does not count, so "nothing here" would be wrong for
    // a longer path that meets the same node (the graph shares the ends of A and BA).
    if (!any && tiles >= 2) {
      if (table instanceof Uint8Array) table[node] = 1;
      else table.add(node);
    }
    return any;
  };
  visit(0, -1, automaton.start, '', 0);
  // Depth first in tile order lists each length in letter order: buckets by length keep it.
  const byLength: FoundWord[][] = [];
  for (const word of found) (byLength[word.tiles] ??= []).push(word);
  return byLength.reverse().flatMap((words) => words);
}

/** The tiles of a typed word; unknown letters are an invalid-argument error naming `what`. */
function wordTiles(walk: TileWalk, text: string, what: string): number[] {
  return splitWordTiles(text, walk.locale).map((tile) => {
    const index = walk.indexOf(tile);
    if (index < 0) {
      throw new InvalidArgumentError(
        `${what}: letter "${tile.toUpperCase()}" is not in ${walk.locale.name}`,
      );
    }
    return index;
  });
}

function tooLong(what: string, count: number): InvalidArgumentError {
  return new InvalidArgumentError(
    `${what}: at most ${maxQueryTiles} tiles (this one has ${count})`,
  );
}

/** Counts of some tiles as one number, a digit per kind: the state of a multiset. */
class TileCounts {
  readonly #place: Int32Array;
  readonly #limit: Int32Array;
  readonly start: number;
  readonly stateCount: number;

  constructor(tileCount: number, counts: ReadonlyMap<number, number>) {
    this.#place = new Int32Array(tileCount + 1);
    this.#limit = new Int32Array(tileCount + 1);
    let place = 1;
    let start = 0;
    // Index tileCount holds the blanks.
    for (let tile = 0; tile <= tileCount; tile++) {
      const count = counts.get(tile) ?? 0;
      this.#place[tile] = place;
      this.#limit[tile] = count;
      start += count * place;
      place *= count + 1;
    }
    this.start = start;
    this.stateCount = place;
  }

  has(state: number, tile: number): boolean {
    const place = this.#place[tile] as number;
    return Math.floor(state / place) % ((this.#limit[tile] as number) + 1) > 0;
  }

  take(state: number, tile: number): number {
    return state - (this.#place[tile] as number);
  }
}

/**
 * Every word of two tiles or more that some or all of the rack's tiles spell; `null` stands
 * for a blank. A blank takes a letter only when no real tile of it is left, so each word comes
 * once, with its blanks (the last of its repeated letters) in lower case.
 */
export function searchAnagrams(
  dawg: FlatDawg,
  locale: Locale,
  rack: readonly (string | null)[],
): FoundWord[] {
  const walk = new TileWalk(dawg, locale);
  if (rack.length > maxQueryTiles) throw tooLong('rack', rack.length);
  const blanks = getLocaleBlankCount(locale);
  const tileCount = walk.tiles.length;
  const counts = new Map<number, number>();
  rack.forEach((tile) => {
    const index = tile === null ? tileCount : walk.indexOf(tile);
    if (index < 0)
      throw new InvalidArgumentError(`rack: letter "${tile}" is not in ${locale.name}`);
    counts.set(index, (counts.get(index) ?? 0) + 1);
  });
  if ((counts.get(tileCount) ?? 0) > blanks) {
    throw new InvalidArgumentError(`rack: at most ${blanks} blanks`);
  }
  const state = new TileCounts(tileCount, counts);
  return run(walk, {
    start: state.start,
    stateCount: state.stateCount,
    next: (s, tile) =>
      state.has(s, tile)
        ? state.take(s, tile)
        : state.has(s, tileCount)
          ? state.take(s, tileCount)
          : -1,
    accepts: () => true,
    spell: (s, tile) =>
      state.has(s, tile)
        ? (walk.tiles[tile] as string)
        : (walk.tiles[tile] as string).toLowerCase(),
  });
}

const maxPatternItems = 24;

/** `?` one tile, `*` any tiles (none too). */
type PatternItem = number | '?' | '*';

function parsePattern(walk: TileWalk, text: string): PatternItem[] {
  const items: PatternItem[] = [];
  for (const part of text.trim().split(/([?*])/)) {
    if (part === '?' || part === '*') {
      // Stars side by side say no more than one.
      if (part !== '*' || items[items.length - 1] !== '*') items.push(part);
    } else if (part !== '') {
      items.push(...wordTiles(walk, part, 'pattern'));
    }
  }
  if (items.length === 0) throw new InvalidArgumentError('pattern: empty');
  // Each place of the pattern is a bit of the state.
  if (items.length > maxPatternItems) {
    throw new InvalidArgumentError(`pattern: at most ${maxPatternItems} letters, "?" and "*"`);
  }
  const fixed = items.filter((item) => item !== '*').length;
  if (fixed > maxQueryTiles) throw tooLong('pattern', fixed);
  return items;
}

/**
 * Every word of two tiles or more that the pattern spells whole: "?" one tile, "*" any tiles
 * or none, other letters themselves ("?A?E", "*ING", "RE*").
 */
export function searchPattern(dawg: FlatDawg, locale: Locale, pattern: string): FoundWord[] {
  const walk = new TileWalk(dawg, locale);
  const items = parsePattern(walk, pattern);
  const end = items.length;
  // A state is the set of places in the pattern that the tiles so far can have reached.
  const close = (set: number): number => {
    let closed = set;
    for (let i = 0; i < end; i++) {
      if ((closed >>> i) & 1 && items[i] === '*') closed |= 1 << (i + 1);
    }
    return closed;
  };
  return run(walk, {
    start: close(1),
    stateCount: 2 ** (end + 1),
    next(state, tile) {
      let next = 0;
      for (let i = 0; i < end; i++) {
        if (((state >>> i) & 1) === 0) continue;
        const item = items[i];
        if (item === '*') next |= 1 << i;
        else if (item === '?' || item === tile) next |= 1 << (i + 1);
      }
      return next === 0 ? -1 : close(next);
    },
    accepts: (state) => ((state >>> end) & 1) === 1,
  });
}

/** Every word of two tiles or more that holds all the given tiles (repeats as often), anywhere. */
export function searchContaining(dawg: FlatDawg, locale: Locale, letters: string): FoundWord[] {
  const walk = new TileWalk(dawg, locale);
  const wanted = wordTiles(walk, letters.trim(), 'letters');
  if (wanted.length === 0) throw new InvalidArgumentError('letters: empty');
  if (wanted.length > maxQueryTiles) throw tooLong('letters', wanted.length);
  const counts = new Map<number, number>();
  for (const tile of wanted) counts.set(tile, (counts.get(tile) ?? 0) + 1);
  const state = new TileCounts(walk.tiles.length, counts);
  return run(walk, {
    start: state.start,
    stateCount: state.stateCount,
    next: (s, tile) => (state.has(s, tile) ? state.take(s, tile) : s),
    accepts: (s) => s === 0,
  });
}

/** The tiles that make a word when laid before or after the word, in the locale's letter order. */
export function searchHooks(dawg: FlatDawg, locale: Locale, word: string): Hooks {
  const walk = new TileWalk(dawg, locale);
  const tiles = wordTiles(walk, word.trim(), 'word');
  if (tiles.length === 0) throw new InvalidArgumentError('word: empty');
  if (tiles.length >= maxQueryTiles) throw tooLong('word', tiles.length);
  const front: { tile: string; word: string }[] = [];
  const back: { tile: string; word: string }[] = [];
  walk.tiles.forEach((tile, index) => {
    const before = [index, ...tiles];
    if (walk.isFinal(walk.walk(before))) front.push({ tile, word: foundWord(walk, before).word });
    const after = [...tiles, index];
    if (walk.isFinal(walk.walk(after))) back.push({ tile, word: foundWord(walk, after).word });
  });
  return { front, back };
}

function foundWord(walk: TileWalk, tiles: readonly number[]): FoundWord {
  return { word: tiles.map((tile) => walk.tiles[tile] as string).join(''), tiles: tiles.length };
}
