import { InvalidArgumentError } from '../errors';

/** Why the GCG reader cannot take a line, by kind: code reads the kind, a player the text. */
export const gcgReasonCodes = [
  'outOfPlace',
  'notATile',
  'mixedCases',
  'notClosed',
  'noTiles',
  'badRack',
  'badScore',
  'badTotal',
  'noPlayer',
  'unexpectedEnd',
  'noMove',
  'notAPosition',
  'offBoard',
  'noPragmaName',
  'noNickname',
  'notPragmaOrMove',
  'unknownPlayer',
  'wrongTotal',
  'noTileThrough',
  'squareTaken',
  'laysNoTile',
  'rackLacksLaid',
  'withdrawsNothing',
  'rackLacksExchanged',
] as const;
export type GcgReasonCode = (typeof gcgReasonCodes)[number];

/** A reason the reader gives, with the values its text names ("token", "square", …). */
export class GcgReasonError extends InvalidArgumentError {
  constructor(
    readonly code: GcgReasonCode,
    readonly values: Readonly<Record<string, string>>,
    message: string,
  ) {
    super(message);
  }
}

/** A line of a record the reader cannot take: its number (from 1) and why. */
export class GcgLineError extends InvalidArgumentError {
  constructor(
    readonly line: number,
    readonly reason: InvalidArgumentError,
  ) {
    super(`line ${line}: ${reason.message}`);
  }
}
