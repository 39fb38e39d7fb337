import { InvalidArgumentError } from '@lexovant/types';
import { LetterOrder } from './letter_order';
import { ByteBuilder, _writeVarintToBuilder } from './serializer';

export interface DawgBuilderOptions {
  /**
   * Takes words sorted in any one order of letters (a dictionary's alphabet, say), not only
   * in UTF-16 code-unit order. The minimal graph is the same whatever the order of a state's
   * edges, so the file is the same too: its edges are written in code-unit order.
   */
  readonly anyLetterOrder?: boolean;
}

/**
 * Builds a DAWG file straight from words given one by one in UTF-16 code-unit order, the
 * incremental construction of the minimal automaton from sorted input (Daciuk, Mihov, Watson
 * and Watson, 2000). Only the path of the last word is open; every state below it that the
 * next word no longer shares is looked up in the register of states already built and
 * replaced by its equal, or registered. States live in typed arrays, so the memory held is
 * that of the minimal graph, not of the words or of a trie.
 *
 * The bytes are those of `serializeDawg(buildDawg(words))`: the same states, numbered
 * breadth-first from the root in label order. The root is never merged with another state,
 * since nothing leads to it.
 *
 * The incremental construction needs only that words sharing a prefix come together, which
 * any one alphabet gives (see `DawgBuilderOptions.anyLetterOrder`): every state then lists its
 * edges in that alphabet's order, so two states are equal exactly when their lists are.
 */
export class DawgBuilder {
  // Closed states: final flag, and a slice of the edge arrays.
  #final = new Uint8Array(1024);
  #edgeStart = new Int32Array(1024);
  #edgeCount = new Int32Array(1024);
  #stateTotal = 0;
  #labels = new Uint16Array(4096);
  #targets = new Int32Array(4096);
  #edgeTotal = 0;

  // The register: open addressing over closed state ids, -1 for an empty slot.
  #slots = new Int32Array(1 << 12).fill(-1);
  #registered = 0;

  // The open path: the state at depth d is final or not and has edges whose last one leads
  // to the state at depth d + 1 (its target is filled in when that state closes).
  #pathFinal = new Uint8Array(16);
  #pathCount = new Int32Array(16);
  #pathLabels = Array.from({ length: 16 }, () => new Uint16Array(4));
  #pathTargets = Array.from({ length: 16 }, () => new Int32Array(4));
  #previousLength = 0;
  #scratch = new Uint16Array(64);
  #words = 0;
  #bytes: Uint8Array | undefined;
  #nodes = 0;
  // The alphabet learnt from the words, when they may come in any one order of letters.
  readonly #order: LetterOrder | undefined;

  constructor({ anyLetterOrder = false }: DawgBuilderOptions = {}) {
    this.#order = anyLetterOrder ? new LetterOrder() : undefined;
  }

  /** Distinct words added so far. */
  get words(): number {
    return this.#words;
  }

  /** The file's node count, once finished. */
  get nodes(): number {
    return this.#nodes;
  }

  /**
   * Adds the next word; false, with nothing changed, when it sorts before the previous one, as
   * the minimal graph could no longer be built (with `anyLetterOrder`, when no one order of
   * letters puts the words so far in order). A repeat of the previous word changes nothing.
   */
  add(word: string): boolean {
    if (word.length > this.#scratch.length) {
      this.#scratch = new Uint16Array(Math.max(word.length, this.#scratch.length * 2));
    }
    const codes = this.#scratch;
    for (let i = 0; i < word.length; i++) codes[i] = word.charCodeAt(i);
    return this.addCodes(codes, word.length);
  }

  /** `add` for the word of the first `length` UTF-16 code units of `codes`. */
  addCodes(codes: ArrayLike<number>, length: number): boolean {
    if (this.#bytes !== undefined) throw new InvalidArgumentError('The DAWG is already finished');
    const previousLength = this.#previousLength;
    let counts = this.#pathCount;
    const pathLabels = this.#pathLabels;
    // The previous word is the last label of each open state.
    const shorter = Math.min(length, previousLength);
    let common = 0;
    while (common < shorter && codes[common] === pathLabels[common]![counts[common]! - 1]) common++;
    if (this.#words > 0) {
      if (common === length) return common === previousLength;
      if (common < previousLength) {
        const before = pathLabels[common]![counts[common]! - 1]!;
        const order = this.#order;
        if (order === undefined ? codes[common]! < before : !order.accept(before, codes[common]!)) {
          return false;
        }
      }
    }
    this.#closeDownTo(common);
    if (length >= this.#pathFinal.length) {
      this.#deepenPath(length + 1);
      counts = this.#pathCount;
    }
    for (let depth = common; depth < length; depth++) {
      let labels = this.#pathLabels[depth]!;
      const count = counts[depth]!;
      if (count === labels.length) labels = this.#widenState(depth);
      labels[count] = codes[depth]!;
      this.#pathTargets[depth]![count] = -1;
      counts[depth] = count + 1;
      // The new state below: empty and not final, in the arrays of the one closed before.
      counts[depth + 1] = 0;
      this.#pathFinal[depth + 1] = 0;
    }
    this.#pathFinal[length] = 1;
    this.#previousLength = length;
    this.#words++;
    return true;
  }

  /** The file's bytes. The builder takes no more words after. */
  finish(): Uint8Array {
    if (this.#bytes === undefined) {
      this.#closeDownTo(0);
      // The root is closed last, outside the register.
      this.#bytes = this.#serialize(this.#close(0));
    }
    return this.#bytes;
  }

  /** Room for open states down to `depth` - 1. */
  #deepenPath(depth: number): void {
    const size = Math.max(depth, this.#pathFinal.length * 2);
    this.#pathFinal = grow(this.#pathFinal, new Uint8Array(size));
    this.#pathCount = grow(this.#pathCount, new Int32Array(size));
    while (this.#pathLabels.length < size) {
      this.#pathLabels.push(new Uint16Array(4));
      this.#pathTargets.push(new Int32Array(4));
    }
  }

  /** Room for more edges in the open state at `depth`; returns its labels. */
  #widenState(depth: number): Uint16Array<ArrayBuffer> {
    const labels = this.#pathLabels[depth]!;
    const wider = grow(labels, new Uint16Array(labels.length * 2));
    this.#pathLabels[depth] = wider;
    this.#pathTargets[depth] = grow(this.#pathTargets[depth]!, new Int32Array(labels.length * 2));
    return wider;
  }

  /** Closes the open states deeper than `depth`, deepest first, each into its register equal. */
  #closeDownTo(depth: number): void {
    for (let d = this.#previousLength; d > depth; d--) {
      this.#pathTargets[d - 1]![this.#pathCount[d - 1]! - 1] = this.#canonical(d);
    }
  }

  #hashOpen(depth: number): number {
    const labels = this.#pathLabels[depth]!;
    const targets = this.#pathTargets[depth]!;
    const count = this.#pathCount[depth]!;
    let hash = this.#pathFinal[depth] === 1 ? 0x811c9dc5 : 0x050c5d1f;
    for (let i = 0; i < count; i++) {
      hash = Math.imul(hash ^ labels[i]!, 0x01000193);
      hash = Math.imul(hash ^ targets[i]!, 0x01000193);
    }
    return hash ^ (hash >>> 15);
  }

  #hashClosed(id: number): number {
    let hash = this.#final[id] === 1 ? 0x811c9dc5 : 0x050c5d1f;
    const start = this.#edgeStart[id]!;
    const end = start + this.#edgeCount[id]!;
    for (let e = start; e < end; e++) {
      hash = Math.imul(hash ^ this.#labels[e]!, 0x01000193);
      hash = Math.imul(hash ^ this.#targets[e]!, 0x01000193);
    }
    return hash ^ (hash >>> 15);
  }

  #sameAsOpen(id: number, depth: number): boolean {
    const labels = this.#pathLabels[depth]!;
    const targets = this.#pathTargets[depth]!;
    const count = this.#pathCount[depth]!;
    if (this.#final[id] !== this.#pathFinal[depth] || this.#edgeCount[id] !== count) return false;
    const start = this.#edgeStart[id]!;
    const closedLabels = this.#labels;
    const closedTargets = this.#targets;
    for (let i = 0; i < count; i++) {
      if (closedLabels[start + i] !== labels[i] || closedTargets[start + i] !== targets[i]) {
        return false;
      }
    }
    return true;
  }

  /** The id of the closed state equal to the open one at `depth`, registering it if new. */
  #canonical(depth: number): number {
    let mask = this.#slots.length - 1;
    let slot = this.#hashOpen(depth) & mask;
    for (;;) {
      const id = this.#slots[slot]!;
      if (id < 0) break;
      if (this.#sameAsOpen(id, depth)) return id;
      slot = (slot + 1) & mask;
    }
    const id = this.#close(depth);
    if (++this.#registered * 2 > this.#slots.length) {
      this.#growRegister();
      mask = this.#slots.length - 1;
      slot = this.#hashClosed(id) & mask;
      while (this.#slots[slot]! >= 0) slot = (slot + 1) & mask;
    }
    this.#slots[slot] = id;
    return id;
  }

  #growRegister(): void {
    const slots = new Int32Array(this.#slots.length * 2).fill(-1);
    const mask = slots.length - 1;
    for (const id of this.#slots) {
      if (id < 0) continue;
      let slot = this.#hashClosed(id) & mask;
      while (slots[slot]! >= 0) slot = (slot + 1) & mask;
      slots[slot] = id;
    }
    this.#slots = slots;
  }

  /** Copies the open state at `depth` into the closed arrays; returns its id. */
  #close(depth: number): number {
    const labels = this.#pathLabels[depth]!;
    const targets = this.#pathTargets[depth]!;
    const count = this.#pathCount[depth]!;
    const id = this.#stateTotal++;
    if (id === this.#final.length) {
      this.#final = grow(this.#final, new Uint8Array(id * 2));
      this.#edgeStart = grow(this.#edgeStart, new Int32Array(id * 2));
      this.#edgeCount = grow(this.#edgeCount, new Int32Array(id * 2));
    }
    const start = this.#edgeTotal;
    while (start + count > this.#labels.length) {
      this.#labels = grow(this.#labels, new Uint16Array(this.#labels.length * 2));
      this.#targets = grow(this.#targets, new Int32Array(this.#targets.length * 2));
    }
    this.#labels.set(labels.subarray(0, count), start);
    this.#targets.set(targets.subarray(0, count), start);
    this.#edgeTotal += count;
    this.#final[id] = this.#pathFinal[depth]!;
    this.#edgeStart[id] = start;
    this.#edgeCount[id] = count;
    return id;
  }

  /** The node count, then per state breadth-first: final flag, edge count, label and target per edge. */
  #serialize(root: number): Uint8Array {
    if (this.#order !== undefined) this.#sortEdges();
    const numbers = new Int32Array(this.#stateTotal + 1).fill(-1);
    const order = new Int32Array(this.#stateTotal + 1);
    let count = 1;
    order[0] = root;
    numbers[root] = 0;
    let edges = 0;
    for (let next = 0; next < count; next++) {
      const id = order[next]!;
      const start = this.#edgeStart[id]!;
      const end = start + this.#edgeCount[id]!;
      edges += end - start;
      for (let e = start; e < end; e++) {
        const target = this.#targets[e]!;
        if (numbers[target]! < 0) {
          numbers[target] = count;
          order[count++] = target;
        }
      }
    }
    this.#nodes = count;
    const builder = new ByteBuilder(4 + 3 * count + 4 * edges);
    _writeVarintToBuilder(builder, count);
    for (let next = 0; next < count; next++) {
      const id = order[next]!;
      builder.add(this.#final[id]!);
      const start = this.#edgeStart[id]!;
      const end = start + this.#edgeCount[id]!;
      _writeVarintToBuilder(builder, end - start);
      for (let e = start; e < end; e++) {
        _writeVarintToBuilder(builder, this.#labels[e]!);
        _writeVarintToBuilder(builder, numbers[this.#targets[e]!]!);
      }
    }
    return builder.toBytes();
  }

  /** Puts every state's edges in code-unit order, the order the file lists them in. */
  #sortEdges(): void {
    const labels = this.#labels;
    const targets = this.#targets;
    for (let id = 0; id < this.#stateTotal; id++) {
      const start = this.#edgeStart[id]!;
      const end = start + this.#edgeCount[id]!;
      // A state has a few dozen edges at most.
      for (let e = start + 1; e < end; e++) {
        const label = labels[e]!;
        const target = targets[e]!;
        let f = e;
        for (; f > start && labels[f - 1]! > label; f--) {
          labels[f] = labels[f - 1]!;
          targets[f] = targets[f - 1]!;
        }
        labels[f] = label;
        targets[f] = target;
      }
    }
  }
}

function grow<
  T extends Uint8Array<ArrayBuffer> | Uint16Array<ArrayBuffer> | Int32Array<ArrayBuffer>,
>(old: T, larger: T): T {
  larger.set(old);
  return larger;
}

/** The file bytes of the minimal graph of words sorted by UTF-16 code units; repeats are dropped. */
export function buildDawgBytes(words: Iterable<string>): Uint8Array {
  const builder = new DawgBuilder();
  let previous = '';
  for (const word of words) {
    if (!builder.add(word)) {
      throw new InvalidArgumentError(`Words must come sorted: "${word}" after "${previous}"`);
    }
    previous = word;
  }
  return builder.finish();
}

/**
 * The finished builder of words in any order. They go straight to the builder while they come
 * sorted in some one order of letters, as the shipped lists do (Polish in its own alphabet),
 * holding none of them; at the first one out of order they are read again from the start,
 * through `sorted`, which by default gathers and sorts them all.
 */
export function buildDawgFromAnyOrder(
  words: () => Iterable<string>,
  sorted: () => Iterable<string> = () => [...words()].sort(),
): DawgBuilder {
  let builder = new DawgBuilder({ anyLetterOrder: true });
  let inOrder = true;
  for (const word of words()) {
    if (!builder.add(word)) {
      inOrder = false;
      break;
    }
  }
  if (!inOrder) {
    builder = new DawgBuilder();
    for (const word of sorted()) builder.add(word);
  }
  builder.finish();
  return builder;
}
