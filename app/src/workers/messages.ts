import {
  errorOfKind,
  errorText,
  kindOfError,
  type CellJson,
  type ConfigJson,
  type ErrorKind,
  type LocaleName,
  type TileJson,
} from '@lexovant/types';

/**
 * What both sides need of a message port. Web `MessagePort`s and Node's `worker_threads` ports
 * both fit; every message is copied by structured clone, only ports are transferred.
 */
export interface IsolatePort {
  postMessage(message: unknown, transfer?: unknown[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  start(): void;
  close(): void;
}

/** The worker's first message: the port on which it takes requests. */
export interface PortMessage {
  kind: 'port';
  port: IsolatePort;
}

/** Sets the worker's DAWG directory and loads one locale at once; answered with id −1. */
export interface InitMessage {
  kind: 'init';
  dawgDirectoryPath: string;
  locale: LocaleName;
}

/** Base of every request: ids are unique within one manager, from 0. */
export interface DawgRequest {
  id: number;
}

export interface PreloadDawgRequest extends DawgRequest {
  kind: 'preload';
  locale: LocaleName;
}

export interface SolveIsolateRequest extends DawgRequest {
  kind: 'solve';
  board: CellJson[][];
  rack: TileJson[];
  config: ConfigJson;
  locale: LocaleName;
}

export interface BestWordRequest extends DawgRequest {
  kind: 'bestWord';
  /** One character each; " " is a joker. */
  letters: string[];
  locale: LocaleName;
}

export type IsolateRequest = PreloadDawgRequest | SolveIsolateRequest | BestWordRequest;

/** The only message the worker sends after its port: a result or an error, never both. */
export interface DawgResponse {
  kind: 'response';
  /** The request answered, or −1 for the answer to `InitMessage`. */
  id: number;
  result?: unknown;
  /** The error's text, for people. */
  error?: string;
  /** The error's kind, when it is one of ours: the caller gets an error of that kind back. */
  errorKind?: ErrorKind;
}

/** Results of each request, as the worker sends them. */
export type PreloadResult = string;
/** A packed solve's answer: the array `PackedMovesWriter` lays out, its buffer transferred. */
export type PackedSolveResult = Int32Array;
/** At most ten maps of one entry each, word → score, best first. */
export type BestWordResult = Record<string, number>[];

export const initResponseId = -1;

export function initMessage(dawgDirectoryPath: string, locale: LocaleName): InitMessage {
  return { kind: 'init', dawgDirectoryPath, locale };
}

export function preloadDawgRequest(id: number, locale: LocaleName): PreloadDawgRequest {
  return { kind: 'preload', id, locale };
}

export function solveIsolateRequest(
  id: number,
  board: CellJson[][],
  rack: TileJson[],
  config: ConfigJson,
  locale: LocaleName,
): SolveIsolateRequest {
  return { kind: 'solve', id, board, rack, config, locale };
}

export function bestWordRequest(
  id: number,
  letters: string[],
  locale: LocaleName,
): BestWordRequest {
  return { kind: 'bestWord', id, letters, locale };
}

export function dawgResponse(
  id: number,
  outcome: { result: unknown } | { error: string; errorKind?: ErrorKind | undefined },
): DawgResponse {
  if ('error' in outcome && outcome.errorKind === undefined) {
    return { kind: 'response', id, error: outcome.error };
  }
  return { kind: 'response', id, ...outcome };
}

/** The outcome of a failure as it crosses: its text and, when it is one of ours, its kind. */
export function errorOutcome(error: unknown): { error: string; errorKind?: ErrorKind } {
  const errorKind = kindOfError(error);
  return errorKind === undefined
    ? { error: errorText(error) }
    : { error: errorText(error), errorKind };
}

/** The error a response carries, of its kind when it has one. */
export function responseError(response: DawgResponse & { error: string }): Error {
  return response.errorKind === undefined
    ? new IsolateError(response.error)
    : errorOfKind(response.errorKind, response.error);
}

function kindOf(message: unknown): unknown {
  return typeof message === 'object' && message !== null
    ? (message as { kind?: unknown }).kind
    : undefined;
}

export function isPortMessage(message: unknown): message is PortMessage {
  return kindOf(message) === 'port';
}

export function isInitMessage(message: unknown): message is InitMessage {
  return kindOf(message) === 'init';
}

export function isIsolateRequest(message: unknown): message is IsolateRequest {
  const kind = kindOf(message);
  return (
    (kind === 'preload' || kind === 'solve' || kind === 'bestWord') &&
    typeof (message as { id?: unknown }).id === 'number'
  );
}

export function isDawgResponse(message: unknown): message is DawgResponse {
  return kindOf(message) === 'response' && typeof (message as { id?: unknown }).id === 'number';
}

/**
 * An error raised in the worker that is none of ours, as it arrives: only its text crosses, so its text form is
 * exactly that text ("DAWG not found for locale ro_RO").
 */
export class IsolateError extends Error {
  override name = 'IsolateError';

  override toString(): string {
    return this.message;
  }
}
