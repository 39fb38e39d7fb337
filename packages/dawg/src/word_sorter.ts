import { DawgBuilder } from './dawg_builder';

/**
 * Words gathered as UTF-16 code units in one array, then built in code-unit order: the way
 * for a list in no one order of letters, with no string per word. The sort is an MSD radix
 * sort of word numbers by their letter at each depth, letters ranked in code-unit order, so
 * its work is the letters that tell words apart, not n log n comparisons.
 */
export class WordSorter {
  #codes = new Uint16Array(1 << 16);
  #used = 0;
  // Where each word ends in #codes; the next one starts there.
  #ends = new Int32Array(1 << 12);
  #count = 0;
  #seen = new Uint8Array(0x10000);

  /** Gathers a word; always true, in the manner of `DawgBuilder.add`. */
  add(word: string): boolean {
    this.#reserve(word.length);
    for (let i = 0; i < word.length; i++) this.#put(word.charCodeAt(i));
    return this.#endWord();
  }

  /** `add` for the word of the first `length` UTF-16 code units of `codes`. */
  addCodes(codes: ArrayLike<number>, length: number): boolean {
    this.#reserve(length);
    for (let i = 0; i < length; i++) this.#put(codes[i]!);
    return this.#endWord();
  }

  /** The finished builder of the words gathered, in code-unit order. */
  build(): DawgBuilder {
    const order = this.#sorted();
    const builder = new DawgBuilder();
    const codes = this.#codes;
    const ends = this.#ends;
    let scratch = new Uint16Array(64);
    for (const word of order) {
      const start = word === 0 ? 0 : ends[word - 1]!;
      const length = ends[word]! - start;
      if (length > scratch.length) scratch = new Uint16Array(length * 2);
      for (let i = 0; i < length; i++) scratch[i] = codes[start + i]!;
      builder.addCodes(scratch, length);
    }
    builder.finish();
    return builder;
  }

  #reserve(length: number): void {
    if (this.#used + length > this.#codes.length) {
      const larger = new Uint16Array(Math.max(this.#codes.length * 2, this.#used + length));
      larger.set(this.#codes.subarray(0, this.#used));
      this.#codes = larger;
    }
    if (this.#count === this.#ends.length) {
      const larger = new Int32Array(this.#ends.length * 2);
      larger.set(this.#ends);
      this.#ends = larger;
    }
  }

  #put(code: number): void {
    this.#codes[this.#used++] = code;
    this.#seen[code] = 1;
  }

  #endWord(): boolean {
    this.#ends[this.#count++] = this.#used;
    return true;
  }

  /** Word numbers in code-unit order of their words. */
  #sorted(): Int32Array {
    const count = this.#count;
    const codes = this.#codes;
    const ends = this.#ends;
    // Rank 0 is the end of a word, which sorts before every letter.
    const rank = new Int32Array(0x10000);
    let letters = 0;
    for (let code = 0; code < 0x10000; code++) if (this.#seen[code] === 1) rank[code] = ++letters;
    const order = Int32Array.from({ length: count }, (_, word) => word);
    const spare = new Int32Array(count);
    const keyAt = (word: number, depth: number) => {
      const at = (word === 0 ? 0 : ends[word - 1]!) + depth;
      return at < ends[word]! ? rank[codes[at]!]! : 0;
    };
    const compareFrom = (depth: number) => (a: number, b: number) => {
      for (let d = depth; ; d++) {
        const x = keyAt(a, d);
        const y = keyAt(b, d);
        if (x !== y || x === 0) return x - y;
      }
    };
    const stack: number[] = [0, count, 0];
    while (stack.length > 0) {
      const depth = stack.pop()!;
      const hi = stack.pop()!;
      const lo = stack.pop()!;
      // Small ranges by comparison; a range under the alphabet's size too, as counting would
      // cost more than it saves.
      if (hi - lo <= 16 || hi - lo < letters) {
        order.subarray(lo, hi).sort(compareFrom(depth));
        continue;
      }
      const starts = new Int32Array(letters + 2);
      for (let i = lo; i < hi; i++) {
        const key = keyAt(order[i]!, depth) + 1;
        starts[key] = starts[key]! + 1;
      }
      for (let key = 1; key <= letters + 1; key++) starts[key] = starts[key]! + starts[key - 1]!;
      const bounds = starts.slice();
      for (let i = lo; i < hi; i++) {
        const word = order[i]!;
        const key = keyAt(word, depth);
        spare[lo + starts[key]!] = word;
        starts[key] = starts[key]! + 1;
      }
      order.set(spare.subarray(lo, hi), lo);
      // The words that end here are equal; every other bucket goes on a letter deeper.
      for (let key = 1; key <= letters; key++) {
        const from = lo + bounds[key]!;
        const to = lo + bounds[key + 1]!;
        if (to - from > 1) stack.push(from, to, depth + 1);
      }
    }
    return order;
  }
}
