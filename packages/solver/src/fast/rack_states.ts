/** The letter number a rack's blank stands under in `RackStates`: it can be any letter. */
export const blankKind = -1;

/** Letters 0 to 31 fit one 32-bit mask, letter i at bit i. */
export const maskLetters = 32;

/**
 * Which of a rack's tiles are used, as one number per state, with what can be placed next in
 * the order the plain search tries it: rack position by rack position, each distinct tile once
 * (its first remaining copy). Copies of a kind are used first to last, so a state is how many
 * of each kind are used: a digit per kind, kind k counting in steps of `stride[k]`.
 */
export class RackStates {
  /** The distinct tiles in order of first appearance: letter numbers, `blankKind` for a blank. */
  readonly kindLetter: Int32Array;
  readonly stateCount: number;
  /** Per state, its choices at `state * kinds` on: letter (or `blankKind`) and the state after. */
  readonly choiceLetter: Int32Array;
  readonly choiceNext: Int32Array;
  readonly choiceCount: Uint8Array;
  /**
   * Per state, the letters the tiles left can be, as a mask (letter i at bit i): a blank, or a
   * letter past the mask's 32, sets every bit.
   */
  readonly roomLeft: Uint32Array;
  readonly kinds: number;

  /** `letters`: each rack tile's letter number, `blankKind` for a blank, in rack order. */
  constructor(letters: readonly number[]) {
    const kinds: number[] = [];
    const kindAt = letters.map((letter) => {
      const kind = kinds.indexOf(letter);
      return kind < 0 ? kinds.push(letter) - 1 : kind;
    });
    const copyAt = letters.map(
      (letter, j) => letters.slice(0, j).filter((l) => l === letter).length,
    );
    const total = kinds.map((letter) => letters.filter((l) => l === letter).length);
    const stride: number[] = [];
    let count = 1;
    for (const copies of total) {
      stride.push(count);
      count *= copies + 1;
    }
    this.kinds = kinds.length;
    this.kindLetter = Int32Array.from(kinds);
    this.stateCount = count;
    this.choiceLetter = new Int32Array(count * kinds.length);
    this.choiceNext = new Int32Array(count * kinds.length);
    this.choiceCount = new Uint8Array(count);
    this.roomLeft = new Uint32Array(count);
    for (let state = 0; state < count; state++) {
      const used = (kind: number) =>
        Math.floor(state / (stride[kind] as number)) % ((total[kind] as number) + 1);
      let choices = 0;
      letters.forEach((letter, j) => {
        const kind = kindAt[j] as number;
        if (used(kind) !== copyAt[j]) return;
        this.choiceLetter[state * kinds.length + choices] = letter;
        this.choiceNext[state * kinds.length + choices] = state + (stride[kind] as number);
        choices++;
        const room = letter === blankKind || letter >= maskLetters ? 0xffffffff : 1 << letter;
        this.roomLeft[state] = ((this.roomLeft[state] as number) | room) >>> 0;
      });
      this.choiceCount[state] = choices;
    }
  }
}
