import {
  errorOfKind,
  errorText,
  kindOfError,
  type CellJson,
  type ConfigJson,
  type ErrorKind,
  type LocaleName,
  type ResultJson,
  type TileJson,
} from '@lexovant/types';

/**
 * What both sides need of a message port. Web `MessagePort`s and Node's `worker_threads` ports
 * both fit; every message is copied by structured clone, only buffers are transferred.
 */
export interface IsolatePort {
  postMessage(message: unknown, transfer?: unknown[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  start(): void;
  close(): void;
}

/** At most ten maps of one entry each, word → score, best first. */
export type BestWordResult = Record<string, number>[];

/** Leave values by move number, and the exchange to make instead ("?" a blank), if any. */
export interface EquityAnswer {
  leaves: Float64Array;
  exchange: { keep: string[]; value: number } | null;
}

/**
 * The dictionary worker's requests, by kind: what each carries and what it is answered with.
 * This table is the whole protocol; both sides are typed by it.
 */
export interface DictionaryWorkerApi {
  /** Sets the DAWG directory and loads one locale: "ready". */
  init: {
    request: {
      dawgDirectoryPath: string;
      locale: LocaleName;
      /** The locale's file as the page just read and checked it: the worker reads it no more. */
      bytes?: Uint8Array;
    };
    answer: 'ready';
  };
  /** Loads a locale, if the worker does not hold it yet: "loaded:fr_FR". */
  preload: { request: { locale: LocaleName }; answer: string };
  /** Every move, packed as `PackedMovesWriter` lays them out; the buffer is transferred. */
  solve: {
    request: { board: CellJson[][]; rack: TileJson[]; config: ConfigJson; locale: LocaleName };
    answer: Int32Array;
  };
  /** The best words of some letters (" " a joker). */
  bestWord: { request: { letters: string[]; locale: LocaleName }; answer: BestWordResult };
  /** The one legal move that turns `before` into `after`, scored; null when it is no move. */
  boardMove: {
    request: { before: CellJson[][]; after: CellJson[][]; config: ConfigJson; locale: LocaleName };
    answer: ResultJson | null;
  };
  /** Equity over the moves `solve` lists for the same position. */
  equity: {
    request: { board: CellJson[][]; rack: TileJson[]; config: ConfigJson; locale: LocaleName };
    answer: EquityAnswer;
  };
}

export type RequestKind = keyof DictionaryWorkerApi;
export const requestKinds = [
  'init',
  'preload',
  'solve',
  'bestWord',
  'boardMove',
  'equity',
] as const satisfies readonly RequestKind[];

/** One request as it crosses: its kind, an id unique within one manager, and its fields. */
export type WorkerRequest<K extends RequestKind = RequestKind> = K extends RequestKind
  ? { kind: K; id: number } & DictionaryWorkerApi[K]['request']
  : never;

export type AnswerOf<K extends RequestKind> = DictionaryWorkerApi[K]['answer'];

/** The worker's only message: the answer to one request, a result or an error, never both. */
export interface WorkerAnswer {
  kind: 'response';
  id: number;
  result?: unknown;
  /** The error's text, for people. */
  error?: string;
  /** The error's kind, when it is one of ours: the caller gets an error of that kind back. */
  errorKind?: ErrorKind;
}

function record(message: unknown): Record<string, unknown> | undefined {
  return typeof message === 'object' && message !== null
    ? (message as Record<string, unknown>)
    : undefined;
}

/** The message as a request, when it is one (the worker's one check of what it receives). */
export function requestOf(message: unknown): WorkerRequest | undefined {
  const fields = record(message);
  const kind = fields?.kind;
  return typeof fields?.id === 'number' && requestKinds.some((known) => known === kind)
    ? (fields as WorkerRequest)
    : undefined;
}

/** The message as an answer, when it is one (the manager's one check of what it receives). */
export function answerOf(message: unknown): WorkerAnswer | undefined {
  const fields = record(message);
  return fields?.kind === 'response' && typeof fields.id === 'number'
    ? (fields as unknown as WorkerAnswer)
    : undefined;
}

/** The answer to a request that succeeded. */
export function resultAnswer(id: number, result: unknown): WorkerAnswer {
  return { kind: 'response', id, result };
}

/** The answer to a request that failed: its text and, when it is one of ours, its kind. */
export function errorAnswer(id: number, error: unknown): WorkerAnswer {
  const errorKind = kindOfError(error);
  return errorKind === undefined
    ? { kind: 'response', id, error: errorText(error) }
    : { kind: 'response', id, error: errorText(error), errorKind };
}

/** The error an answer carries, of its kind when it has one. */
export function answerError(answer: WorkerAnswer & { error: string }): Error {
  return answer.errorKind === undefined
    ? new IsolateError(answer.error)
    : errorOfKind(answer.errorKind, answer.error);
}

/**
 * An error raised in the worker that is none of ours, as it arrives: only its text crosses, so
 * its text form is exactly that text.
 */
export class IsolateError extends Error {
  override name = 'IsolateError';

  override toString(): string {
    return this.message;
  }
}
