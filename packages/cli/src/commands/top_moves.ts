import { packedRecordWords, type PackedMoves } from '@lexovant/types';

/**
 * The `n` best moves, as `moves.bestFirst().subarray(0, n)` lists them (most points first,
 * equal points in the solver's order), found without sorting every move: points are small
 * integers, so one count per points value gives the lowest points that still make the list,
 * and only the moves at or above it are sorted.
 */
export function topMoves(moves: PackedMoves, n: number): Uint32Array {
  const { count, data, start } = moves;
  if (n >= count) return moves.bestFirst();
  // Straight from the records, with no call per move: this runs once, before the JIT warms up.
  const end = start + packedRecordWords * count;
  let most = 0;
  for (let at = start; at < end; at += packedRecordWords) {
    const value = data[at] as number;
    if (value > most) most = value;
  }
  const perValue = new Uint32Array(most + 1);
  for (let at = start; at < end; at += packedRecordWords) {
    const value = data[at] as number;
    perValue[value] = (perValue[value] as number) + 1;
  }
  // The lowest points still in the list, and how many of the list have more.
  let lowest = most;
  let above = 0;
  while (above + (perValue[lowest] as number) < n) above += perValue[lowest--] as number;
  let atLowest = n - above;
  // In the solver's order, so that equal points keep it; then by points, as `bestFirst` keys.
  const keys = new Float64Array(n);
  const idSpan = 2 ** 21;
  let taken = 0;
  for (let move = 0, at = start; taken < n; move++, at += packedRecordWords) {
    const value = data[at] as number;
    if (value < lowest || (value === lowest && atLowest-- <= 0)) continue;
    keys[taken++] = (0x10000 - value) * idSpan + move;
  }
  keys.sort();
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = (keys[i] as number) % idSpan;
  return order;
}
