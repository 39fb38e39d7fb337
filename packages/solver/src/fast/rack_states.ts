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
    // Plain loops: the solver makes one per solve, and a small rack should cost next to nothing.
    const size = letters.length;
    const kinds: number[] = [];
    const kindAt = new Int32Array(size);
    const copyAt = new Int32Array(size);
    for (let j = 0; j < size; j++) {
      const letter = letters[j] as number;
      let kind = kinds.indexOf(letter);
      if (kind < 0) kind = kinds.push(letter) - 1;
      kindAt[j] = kind;
      for (let i = 0; i < j; i++) if (letters[i] === letter) copyAt[j] = (copyAt[j] as number) + 1;
    }
    const total = new Int32Array(kinds.length);
    for (let j = 0; j < size; j++)
      total[kindAt[j] as number] = (total[kindAt[j] as number] as number) + 1;
    const stride = new Int32Array(kinds.length);
    let count = 1;
    for (let kind = 0; kind < kinds.length; kind++) {
      stride[kind] = count;
      count *= (total[kind] as number) + 1;
    }
    this.kinds = kinds.length;
    this.kindLetter = Int32Array.from(kinds);
    this.stateCount = count;
    this.choiceLetter = new Int32Array(count * kinds.length);
    this.choiceNext = new Int32Array(count * kinds.length);
    this.choiceCount = new Uint8Array(count);
    this.roomLeft = new Uint32Array(count);
    // How many of each kind a state has used: its digits, counted up state by state.
    const used = new Int32Array(kinds.length);
    for (let state = 0; state < count; state++) {
      let choices = 0;
      let room = 0;
      for (let j = 0; j < size; j++) {
        const kind = kindAt[j] as number;
        if (used[kind] !== copyAt[j]) continue;
        const letter = letters[j] as number;
        this.choiceLetter[state * kinds.length + choices] = letter;
        this.choiceNext[state * kinds.length + choices] = state + (stride[kind] as number);
        choices++;
        room |= letter === blankKind || letter >= maskLetters ? 0xffffffff : 1 << letter;
      }
      this.choiceCount[state] = choices;
      this.roomLeft[state] = room >>> 0;
      for (let kind = 0; kind < kinds.length; kind++) {
        if (++(used[kind] as number) <= (total[kind] as number)) break;
        used[kind] = 0;
      }
    }
  }
}
