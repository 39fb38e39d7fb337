/*
 * The plain-record loop of `dawg_records.ts` as a WebAssembly function. JavaScript runs that
 * loop in the interpreter until its optimised code is ready (about 5 ms later), which is half
 * of a dictionary's first read; WebAssembly is compiled before it runs (under a millisecond
 * for this module, assembled below from its instructions), so the first read runs compiled
 * code from its first record: a quarter to a third less time for the whole read. The function
 * stops where `readPlainRecords` stops, and reads what it reads; it has no type feedback to
 * lose, so its varints are unrolled. Its arrays live in one memory laid out by `plainLayout`,
 * the file copied in: the caller copies out what it keeps, so the memory goes after the read.
 */

/** Byte offsets of the arrays in the memory, and its size in 64 KiB pages. */
export interface PlainLayout {
  readonly labelOf: number;
  readonly isFinal: number;
  readonly edgeStart: number;
  readonly maskLow: number;
  readonly maskHigh: number;
  readonly edgeTarget: number;
  readonly edgeLabel: number;
  readonly bytes: number;
  readonly pages: number;
}

/** Code points below this have their label number in a table (the rest, in a map). */
export const tableCodes = 0x4000;

/** Where the function leaves the node it stopped at (word 0) and that record's start (word 1). */
export const stateWords = 2;

/**
 * Reads past the end of the file find zeros here, as a JavaScript read finds undefined: the
 * loop stops within a few bytes (at most 7) of the end.
 */
const padding = 16;

/** The layout for a file of `length` bytes, `count` nodes and at most `bound` edges. */
export function plainLayout(length: number, count: number, bound: number): PlainLayout {
  const align = (offset: number) => Math.ceil(offset / 8) * 8;
  const labelOf = 4 * stateWords;
  const isFinal = align(labelOf + 4 * tableCodes);
  const edgeStart = align(isFinal + count);
  const maskLow = align(edgeStart + 4 * (count + 1));
  const maskHigh = align(maskLow + 4 * count);
  const edgeTarget = align(maskHigh + 4 * count);
  const edgeLabel = align(edgeTarget + 4 * bound);
  const bytes = align(edgeLabel + bound);
  const pages = Math.ceil((bytes + length + padding) / 0x10000);
  return { labelOf, isFinal, edgeStart, maskLow, maskHigh, edgeTarget, edgeLabel, bytes, pages };
}

/** The loop over a memory of its own, laid out by `plainLayout`. */
export interface PlainRecordsWasm {
  readonly layout: PlainLayout;
  readonly buffer: ArrayBuffer;
  /**
   * Reads plain records from the one of `node` at `position`, up to node `last` at most;
   * leaves in `state` the node it stopped at and where its record starts (or, at `last`,
   * where the records read end), with edgeStart of that node written.
   */
  read(position: number, node: number, last: number): void;
  readonly state: Int32Array;
}

type ReadExport = (position: number, node: number, last: number, ...layout: number[]) => void;

let compiled: WebAssembly.Module | null | undefined;

/**
 * The loop for a file of `count` nodes and `length` bytes, or undefined where WebAssembly
 * cannot run (an engine without it, a policy that forbids compiling it, a process whose
 * address space has no room for its memory): the caller then runs the JavaScript loop.
 */
export function plainRecordsWasm(
  layout: PlainLayout,
  count: number,
  length: number,
): PlainRecordsWasm | undefined {
  if (compiled === undefined) compiled = compile();
  if (compiled === null) return undefined;
  let memory: WebAssembly.Memory;
  let instance: WebAssembly.Instance;
  try {
    memory = new WebAssembly.Memory({ initial: layout.pages });
    instance = new WebAssembly.Instance(compiled, { m: { memory } });
  } catch (error) {
    // An engine reserves far more address space than a memory's pages: under a limit on it
    // (ulimit -v) the memory is refused with a range error, and the plain loop needs none.
    if (error instanceof RangeError) return undefined;
    throw error;
  }
  const run = instance.exports.read as ReadExport;
  const { bytes, labelOf, isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh } = layout;
  const offsets = [bytes, labelOf, isFinal, edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh];
  return {
    layout,
    buffer: memory.buffer,
    read: (position, node, last) => run(position, node, last, count, length, ...offsets),
    state: new Int32Array(memory.buffer, 0, stateWords),
  };
}

function compile(): WebAssembly.Module | null {
  if (typeof WebAssembly !== 'object') return null;
  try {
    return new WebAssembly.Module(moduleBytes());
  } catch (error) {
    // Refused by the page's policy: the JavaScript loop reads the file instead.
    if (error instanceof Error && /CompileError|EvalError/.test(error.name)) return null;
    throw error;
  }
}

// Opcodes of the WebAssembly binary format.
const BLOCK = 0x02;
const LOOP = 0x03;
const IF = 0x04;
const ELSE = 0x05;
const END = 0x0b;
const BR = 0x0c;
const BR_IF = 0x0d;
const RETURN = 0x0f;
const VOID = 0x40;
const GET = 0x20;
const SET = 0x21;
const TEE = 0x22;
const LOAD = 0x28;
const LOAD8 = 0x2d;
const STORE = 0x36;
const STORE8 = 0x3a;
const CONST = 0x41;
const EQ = 0x46;
const LT_S = 0x48;
const LT_U = 0x49;
const GT_S = 0x4a;
const LE_S = 0x4c;
const GE_S = 0x4e;
const ADD = 0x6a;
const SUB = 0x6b;
const AND = 0x71;
const OR = 0x72;
const SHL = 0x74;
const I32 = 0x7f;

// Parameters, then locals, by index.
const [position, node, last, count, length, bytes, labelOf, isFinal] = [0, 1, 2, 3, 4, 5, 6, 7];
const [edgeStart, edgeLabel, edgeTarget, maskLow, maskHigh] = [8, 9, 10, 11, 12];
const parameters = 13;
const [total, start, byte, edgeCount, edge, edgeCode, label, target, previous, low, high] = [
  13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23,
];
const locals = 11;

/** Unsigned LEB128, for counts and sizes. */
function unsigned(value: number): number[] {
  const out: number[] = [];
  let rest = value;
  do {
    const group = rest & 0x7f;
    rest >>>= 7;
    out.push(rest === 0 ? group : group | 0x80);
  } while (rest !== 0);
  return out;
}

/*
 * The function's code is written into one array by `push` calls, an instruction and its
 * operands at a time: the first read of a process runs this before the JIT has warmed up, and
 * a call per instruction took longer than the compilation of the module. Constants from -64 to
 * 63 are one byte of signed LEB128 (`value & 0x7f`); the few larger ones are spelled out.
 */
const c = (value: number) => value & 0x7f;
const C_0x7F = [CONST, 0xff, 0x00];
const C_0x80 = [CONST, 0x80, 0x01];
const C_64 = [CONST, 0xc0, 0x00];

/**
 * The varint at `position` into `into`, of at most `groups` bytes, moving past it; one that
 * goes on past its last group branches to the block `stop` levels out. Unrolled, one byte
 * per level: almost every varint is one or two bytes, and compiled code has no type feedback
 * to lose by a branch taken late.
 */
function varint(code: number[], into: number, groups: number, stop: number): void {
  for (let k = 0; k < groups; k++) {
    code.push(GET, bytes, GET, position, ADD, LOAD8, 0, k, TEE, byte, ...C_0x80, LT_U, IF, VOID);
    if (k === 0) code.push(GET, byte, SET, into);
    else code.push(GET, into, GET, byte, CONST, c(7 * k), SHL, OR, SET, into);
    code.push(GET, position, CONST, c(k + 1), ADD, SET, position, ELSE);
    if (k === 0) code.push(GET, byte, ...C_0x7F, AND, SET, into);
    else code.push(GET, into, GET, byte, ...C_0x7F, AND, CONST, c(7 * k), SHL, OR, SET, into);
  }
  code.push(BR, stop + groups);
  for (let k = 0; k < groups; k++) code.push(END);
}

/** The code of the function, after its locals. */
function body(code: number[]): number[] {
  // Block depths, counted from the innermost: $stop > $records > $edgesDone > $edges.
  const word = (array: number, index: number) =>
    code.push(GET, array, GET, index, CONST, 2, SHL, ADD);
  const increment = (index: number) => code.push(GET, index, CONST, 1, ADD, SET, index);
  word(edgeStart, node);
  code.push(LOAD, 2, 0, SET, total);
  code.push(BLOCK, VOID); // $stop
  code.push(LOOP, VOID); // $records
  // at the last node asked for: its edge start and where its record starts
  code.push(GET, node, GET, last, GE_S, IF, VOID);
  word(edgeStart, node);
  code.push(GET, total, STORE, 2, 0);
  code.push(CONST, 0, GET, node, STORE, 2, 0, CONST, 4, GET, position, STORE, 2, 0);
  code.push(RETURN, END);
  code.push(GET, position, SET, start);
  word(edgeStart, node);
  code.push(GET, total, STORE, 2, 0);
  code.push(GET, isFinal, GET, node, ADD);
  code.push(GET, bytes, GET, position, ADD, LOAD8, 0, 0, CONST, 1, EQ, STORE8, 0, 0);
  increment(position);
  varint(code, edgeCount, 4, 1);
  // 2 × edges > bytes left − 2 × records still to come
  code.push(GET, edgeCount, CONST, 1, SHL);
  code.push(GET, length, GET, position, SUB, GET, count, GET, node, SUB, CONST, 1, SUB);
  code.push(CONST, 1, SHL, SUB, GT_S, BR_IF, 1); // $stop
  code.push(CONST, c(-1), SET, previous, CONST, 0, SET, low, CONST, 0, SET, high);
  code.push(CONST, 0, SET, edge);
  code.push(BLOCK, VOID); // $edgesDone
  code.push(LOOP, VOID); // $edges
  code.push(GET, edge, GET, edgeCount, GE_S, BR_IF, 1); // $edgesDone
  varint(code, edgeCode, 2, 3);
  word(labelOf, edgeCode);
  code.push(LOAD, 2, 0, SET, label);
  varint(code, target, 4, 3);
  code.push(GET, position, GET, length, GT_S, BR_IF, 3); // $stop
  code.push(GET, target, GET, count, GE_S, BR_IF, 3);
  code.push(GET, edgeCode, GET, previous, LE_S, BR_IF, 3);
  code.push(GET, label, CONST, 0, LT_S, BR_IF, 3);
  code.push(GET, edgeCode, SET, previous);
  code.push(GET, label, CONST, 32, LT_S, IF, VOID);
  code.push(GET, low, CONST, 1, GET, label, SHL, OR, SET, low);
  code.push(ELSE, GET, label, ...C_64, LT_S, IF, VOID);
  code.push(GET, high, CONST, 1, GET, label, CONST, 32, SUB, SHL, OR, SET, high);
  code.push(END, END);
  code.push(GET, edgeLabel, GET, total, ADD, GET, label, STORE8, 0, 0);
  word(edgeTarget, total);
  code.push(GET, target, STORE, 2, 0);
  increment(total);
  increment(edge);
  code.push(BR, 0, END, END); // $edges
  word(maskLow, node);
  code.push(GET, low, STORE, 2, 0);
  word(maskHigh, node);
  code.push(GET, high, STORE, 2, 0);
  increment(node);
  code.push(BR, 0, END, END); // $records
  // stopped at a record that is not plain
  code.push(CONST, 0, GET, node, STORE, 2, 0, CONST, 4, GET, start, STORE, 2, 0, END);
  return code;
}

function section(id: number, content: readonly number[]): number[] {
  return [id].concat(unsigned(content.length), content);
}

function moduleBytes(): Uint8Array<ArrayBuffer> {
  const name = (text: string) => [text.length].concat(Array.from(text, (c) => c.charCodeAt(0)));
  // the locals, one run of `locals` i32 values, then the code
  const code = body([1, locals, I32]);
  const types = [1, 0x60, parameters].concat(Array<number>(parameters).fill(I32), [0]);
  return new Uint8Array(
    [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00].concat(
      // one type: (i32 × 13) → ()
      section(1, types),
      // the memory, imported as m.memory, at least one page
      section(2, [1].concat(name('m'), name('memory'), [0x02, 0x00, 1])),
      section(3, [1, 0]),
      section(7, [1].concat(name('read'), [0x00, 0])),
      section(10, [1].concat(unsigned(code.length), code)),
    ),
  );
}
