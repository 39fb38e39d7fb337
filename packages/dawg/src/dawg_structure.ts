import { OutOfRangeError } from '@lexovant/types';
import type { FlatDawg } from './flat_dawg';
import { dawgTooLarge, maxDawgFileBytes } from './serializer';

/*
 * A DAWG file carries no checksum of its own, so a file from outside is held to every rule the
 * writer keeps: each varint in its shortest form, a flag of 0 or 1, labels letters in strictly
 * rising order, targets other than the root and in range, nodes numbered breadth-first from the
 * root in edge order (so each is reached, and every target changed by a flip shows), no cycle, a
 * final flag on every node without edges, a root that is not final, and no two nodes alike (the
 * graph is minimal). What stays unseen is a change that keeps all of them: a final flag flipped
 * on an inner node that stays unlike every other, a label turned into another letter that keeps
 * its node's order, an edge led to another node while the walk meets the nodes in the same order.
 */

/** The refusal of a file that breaks a rule of the format, naming the rule. */
function broken(rule: string): OutOfRangeError {
  return new OutOfRangeError(`DAWG file is damaged: ${rule}`);
}

/** Reads the file's records with every rule of the writer checked; throws the first one broken. */
export function checkDawgStructure(bytes: Uint8Array): void {
  const length = bytes.length;
  if (length > maxDawgFileBytes) throw dawgTooLarge(length);
  let position = 0;
  const varint = (what: string): number => {
    const start = position;
    let value = 0;
    let scale = 1;
    for (;;) {
      const byte = bytes[position++];
      if (byte === undefined) throw broken(`it ends early, in ${what}`);
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) {
        if (byte === 0 && position - start > 1) throw broken(`${what} at byte ${start} is padded`);
        if (value > Number.MAX_SAFE_INTEGER) throw broken(`${what} at byte ${start} is too large`);
        return value;
      }
      scale *= 0x80;
    }
  };
  const count = varint('the node count');
  if (count < 1 || count > (length - position) / 2) {
    throw broken(`${count} nodes do not fit a file of ${length} bytes`);
  }
  const isFinal = new Uint8Array(count);
  const edgeStart = new Int32Array(count + 1);
  const targets: number[] = [];
  const labels: number[] = [];
  for (let node = 0; node < count; node++) {
    const flag = bytes[position++];
    if (flag === undefined) throw broken(`it ends early, in node ${node}`);
    if (flag > 1) throw broken(`node ${node} has the flag ${flag}`);
    isFinal[node] = flag;
    const edges = varint(`the edge count of node ${node}`);
    if (edges > (length - position) / 2) throw broken(`node ${node} has more edges than the file`);
    edgeStart[node] = targets.length;
    let previous = -1;
    for (let e = 0; e < edges; e++) {
      const label = varint(`a label of node ${node}`);
      const target = varint(`a target of node ${node}`);
      if (label <= previous) throw broken(`the labels of node ${node} are not in rising order`);
      if (!isLetter(label)) throw broken(`node ${node} has the label U+${hex(label)}`);
      if (target === 0 || target >= count) {
        throw broken(`node ${node} leads to node ${target} of ${count}`);
      }
      previous = label;
      labels.push(label);
      targets.push(target);
    }
    if (edges === 0 && flag === 0) {
      throw broken(
        node === 0 ? 'it holds no words' : `node ${node} ends no word and leads nowhere`,
      );
    }
  }
  edgeStart[count] = targets.length;
  if (position !== length)
    throw broken(`it goes on after its last node (${length - position} bytes)`);
  if (isFinal[0] === 1) throw broken('the empty word is final');
  checkBreadthFirst(edgeStart, targets);
  const order = topologicalOrder(edgeStart, targets);
  checkMinimal(isFinal, edgeStart, labels, targets, order);
}

/** The writer numbers nodes as a breadth-first walk from the root first meets them. */
function checkBreadthFirst(edgeStart: Int32Array, targets: readonly number[]): void {
  const count = edgeStart.length - 1;
  let next = 1;
  const seen = new Uint8Array(count);
  seen[0] = 1;
  for (let node = 0; node < next; node++) {
    for (let e = edgeStart[node]!; e < edgeStart[node + 1]!; e++) {
      const target = targets[e]!;
      if (seen[target] === 1) continue;
      if (target !== next) throw broken(`node ${node} leads to node ${target} before ${next}`);
      seen[target] = 1;
      next++;
    }
  }
  if (next !== count) throw broken(`node ${next} cannot be reached from the root`);
}

/** The nodes, every node after all of its targets; a cycle is refused. */
function topologicalOrder(edgeStart: Int32Array, targets: readonly number[]): Int32Array {
  const count = edgeStart.length - 1;
  const parents = new Int32Array(count);
  for (const target of targets) parents[target]!++;
  // Kahn's walk from the root; nodes come out parents first, so the order is read backwards.
  const order = new Int32Array(count);
  let head = 0;
  let tail = 1;
  while (head < tail) {
    const node = order[head++]!;
    for (let e = edgeStart[node]!; e < edgeStart[node + 1]!; e++) {
      const target = targets[e]!;
      if (--parents[target]! === 0) order[tail++] = target;
    }
  }
  if (tail !== count) throw broken('it holds a cycle');
  return order.reverse();
}

/** No two nodes with the same flag and the same edges: then no two nodes end the same words. */
function checkMinimal(
  isFinal: Uint8Array,
  edgeStart: Int32Array,
  labels: readonly number[],
  targets: readonly number[],
  order: Int32Array,
): void {
  const seen = new Map<string, number>();
  for (const node of order) {
    let key = String(isFinal[node]);
    for (let e = edgeStart[node]!; e < edgeStart[node + 1]!; e++) {
      key += `,${labels[e]!}:${targets[e]!}`;
    }
    const twin = seen.get(key);
    if (twin !== undefined) throw broken(`nodes ${twin} and ${node} end the same words`);
    seen.set(key, node);
  }
}

/** A code point a normalised word may hold: not a control, a surrogate, a space or a mark. */
function isLetter(code: number): boolean {
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return false;
  return /^\p{L}$/u.test(String.fromCodePoint(code));
}

function hex(code: number): string {
  return code.toString(16).toUpperCase().padStart(4, '0');
}

/** The words of a graph: a count per node, made from its targets' counts, the root's last. */
export function countWords(dawg: FlatDawg): number {
  const { isFinal, edgeStart, edgeTarget } = dawg;
  const count = isFinal.length;
  const words = new Float64Array(count);
  // 0 unseen, 1 on the walk's path, 2 counted.
  const state = new Uint8Array(count);
  const stack = [0];
  const next = new Int32Array(count);
  next[0] = edgeStart[0]!;
  state[0] = 1;
  while (stack.length > 0) {
    const node = stack[stack.length - 1]!;
    const e = next[node]!;
    if (e < edgeStart[node + 1]!) {
      next[node] = e + 1;
      const target = edgeTarget[e]!;
      if (state[target] === 1) throw broken('it holds a cycle');
      if (state[target] === 0) {
        state[target] = 1;
        next[target] = edgeStart[target]!;
        stack.push(target);
      }
      continue;
    }
    let total = isFinal[node]!;
    for (let edge = edgeStart[node]!; edge < edgeStart[node + 1]!; edge++) {
      total += words[edgeTarget[edge]!]!;
    }
    words[node] = total;
    state[node] = 2;
    stack.pop();
  }
  return words[0]!;
}
