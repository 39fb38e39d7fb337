/**
 * The error kinds the system raises: code tells them apart by `kind`; a person reads only the
 * message, which is also their text form (`toString`).
 */
export const errorKinds = [
  'general',
  'state',
  'invalid-argument',
  'out-of-range',
  'unsupported-operation',
  'time-out',
] as const;
export type ErrorKind = (typeof errorKinds)[number];

export abstract class LexovantError extends Error {
  abstract readonly kind: ErrorKind;

  override toString(): string {
    return this.message;
  }
}

/** A failure with no more particular kind. */
export class GeneralError extends LexovantError {
  readonly kind = 'general';
  override name = 'GeneralError';
}

/** Something is not in the state the operation needs (no dictionary, no worker). */
export class StateError extends LexovantError {
  readonly kind = 'state';
  override name = 'StateError';
}

export class InvalidArgumentError extends LexovantError {
  readonly kind = 'invalid-argument';
  override name = 'InvalidArgumentError';
}

export class OutOfRangeError extends LexovantError {
  readonly kind = 'out-of-range';
  override name = 'OutOfRangeError';
}

export class UnsupportedOperationError extends LexovantError {
  readonly kind = 'unsupported-operation';
  override name = 'UnsupportedOperationError';
}

export class TimeoutError extends LexovantError {
  readonly kind = 'time-out';
  override name = 'TimeoutError';
}

const errorClasses: Record<ErrorKind, new (message: string) => LexovantError> = {
  general: GeneralError,
  state: StateError,
  'invalid-argument': InvalidArgumentError,
  'out-of-range': OutOfRangeError,
  'unsupported-operation': UnsupportedOperationError,
  'time-out': TimeoutError,
};

/** The error of a kind with a message, as one that crossed from a worker is made again. */
export function errorOfKind(kind: ErrorKind, message: string): LexovantError {
  return new errorClasses[kind](message);
}

/** The kind of anything thrown, when it is one of ours. */
export function kindOfError(error: unknown): ErrorKind | undefined {
  return error instanceof LexovantError ? error.kind : undefined;
}

/** The text form of anything thrown, for a person: its message. */
export function errorText(error: unknown): string {
  if (error instanceof LexovantError) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
