import { Result, type PackedMoves, type PackedResultReader } from '@lexovant/types';

/** What a packed list reads from: the moves, and the `Result`s made so far, by id. */
interface PackedSource {
  readonly reader: PackedResultReader;
  readonly made: (Result | undefined)[];
}

const sourceOf = Symbol('packed result source');

function resultOf(source: PackedSource, id: number): Result {
  let result = source.made[id];
  if (result === undefined) {
    result = Result.fromJson(source.reader.json(id));
    source.made[id] = result;
  }
  return result;
}

/** An array index in canonical form ("0", "17"), as property keys name them, or -1. */
function indexOf(key: string | symbol, length: number): number {
  if (typeof key !== 'string' || key.length === 0 || key.length > 10) return -1;
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57 || (first === 48 && key.length > 1)) return -1;
  const index = Number(key);
  return Number.isInteger(index) && index < length ? index : -1;
}

function view(source: PackedSource, order: Uint32Array | undefined): readonly Result[] {
  const length = source.reader.moves.count;
  const target = new Array<Result>(length);
  return new Proxy(target, {
    get(array, key, receiver) {
      const index = indexOf(key, length);
      if (index >= 0)
        return resultOf(source, order === undefined ? index : (order[index] as number));
      if (key === sourceOf) return source;
      return Reflect.get(array, key, receiver) as unknown;
    },
    has(array, key) {
      return indexOf(key, length) >= 0 || Reflect.has(array, key);
    },
  });
}

/**
 * The moves of a packed solve as a list of `Result`s in the solver's order, each made when it
 * is first read: the list draws a screenful of some 50,000, and the board previews one. It is
 * an array to every reader (a proxy of one), so it is indexed, sliced and iterated as any list;
 * reading every entry makes every `Result`.
 */
export function packedResultList(reader: PackedResultReader): readonly Result[] {
  return view({ reader, made: [] }, undefined);
}

/**
 * A packed list by points, highest first (equal points in the solver's order), sorted on the
 * packed figures and sharing its `Result`s with `list`; undefined for a list that is not packed.
 */
export function sortPackedByPoints(list: readonly Result[]): readonly Result[] | undefined {
  const source = (list as { [sourceOf]?: PackedSource })[sourceOf];
  if (source === undefined) return undefined;
  // The worker sends its moves best first: then the list is its own order.
  if (source.reader.moves.isBestFirst()) return list;
  return view(source, source.reader.moves.bestFirst());
}

/**
 * A packed list by a figure of each move (0 to 31: word length, tiles placed), highest first,
 * then by points, highest first, then in the solver's order; undefined for a list not packed.
 */
export function sortPackedByFigure(
  list: readonly Result[],
  figure: (moves: PackedMoves, move: number) => number,
): readonly Result[] | undefined {
  const source = (list as { [sourceOf]?: PackedSource })[sourceOf];
  if (source === undefined) return undefined;
  const { moves } = source.reader;
  // One number per move, as in `bestFirst`: a typed sort with no comparator.
  const keys = new Float64Array(moves.count);
  const idSpan = 2 ** 21;
  for (let i = 0; i < moves.count; i++) {
    keys[i] = ((31 - figure(moves, i)) * 0x10000 + (0xffff - moves.points(i))) * idSpan + i;
  }
  keys.sort();
  const order = new Uint32Array(moves.count);
  for (let i = 0; i < moves.count; i++) order[i] = (keys[i] as number) % idSpan;
  return view(source, order);
}
