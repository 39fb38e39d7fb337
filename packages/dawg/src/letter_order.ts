/**
 * An order of letters learnt pair by pair from a list's neighbouring words, as their first
 * differing letters show it: a list fits some alphabet (Polish a ą b c ć …, say) exactly when
 * no pair contradicts the pairs before it. The relation is kept transitively closed, so a
 * contradiction is one look-up.
 */
export class LetterOrder {
  /** Letters beyond this many are refused: no alphabet of a dictionary comes near. */
  static readonly maxLetters = 64;

  // Letter number by UTF-16 code unit, -1 for a letter not seen yet.
  #numbers = new Int8Array(0x10000).fill(-1);
  #count = 0;
  // before[x * maxLetters + y] is 1 when letter x comes before letter y.
  #before = new Uint8Array(LetterOrder.maxLetters * LetterOrder.maxLetters);

  /**
   * Whether `first` may come before `second` (two distinct code units) in the order known so
   * far; when it may, that becomes known. False also once the letters are too many.
   */
  accept(first: number, second: number): boolean {
    const x = this.#number(first);
    const y = this.#number(second);
    if (x < 0 || y < 0) return false;
    const size = LetterOrder.maxLetters;
    const before = this.#before;
    if (before[x * size + y] === 1) return true;
    if (before[y * size + x] === 1) return false;
    // Everything up to `first` now comes before everything from `second` on.
    for (let a = 0; a < this.#count; a++) {
      if (a !== x && before[a * size + x] !== 1) continue;
      for (let b = 0; b < this.#count; b++) {
        if (b === y || before[y * size + b] === 1) before[a * size + b] = 1;
      }
    }
    return true;
  }

  #number(code: number): number {
    let number = this.#numbers[code]!;
    if (number < 0 && this.#count < LetterOrder.maxLetters) {
      number = this.#count++;
      this.#numbers[code] = number;
    }
    return number;
  }
}
