import { OutOfRangeError } from '@lexovant/types';

/** A file's size and SHA-256 (lower-case hex): what an installed dictionary must match. */
export interface DawgChecksum {
  readonly bytes: number;
  readonly sha256: string;
}

/** The checksum of the bytes, by the platform's Web Crypto (the browser's, or Node's). */
export async function dawgChecksum(bytes: Uint8Array): Promise<DawgChecksum> {
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>),
  );
  let sha256 = '';
  for (const byte of digest) sha256 += byte.toString(16).padStart(2, '0');
  return { bytes: bytes.length, sha256 };
}

/**
 * Fails unless the bytes have the expected size and checksum, naming `what` and the first
 * difference: "…: 1,234 bytes instead of 818,813" or "…: its checksum differs".
 */
export async function checkDawgBytes(
  bytes: Uint8Array,
  expected: DawgChecksum,
  what: string,
): Promise<void> {
  if (bytes.length !== expected.bytes) {
    throw new OutOfRangeError(
      `${what}: ${bytes.length.toLocaleString('en')} bytes instead of ${expected.bytes.toLocaleString('en')}`,
    );
  }
  if ((await dawgChecksum(bytes)).sha256 !== expected.sha256) {
    throw new OutOfRangeError(`${what}: its checksum differs`);
  }
}

/** A checksum table as stored in JSON; anything else in it is refused. */
export function parseDawgChecksums(text: string, what: string): Record<string, DawgChecksum> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new OutOfRangeError(`${what} is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new OutOfRangeError(`${what} does not hold a table`);
  }
  const table: Record<string, DawgChecksum> = {};
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    const entry = value as Partial<DawgChecksum> | null;
    if (
      typeof entry?.bytes !== 'number' ||
      typeof entry.sha256 !== 'string' ||
      !/^[0-9a-f]{64}$/.test(entry.sha256)
    ) {
      throw new OutOfRangeError(`${what}: the entry of ${key} is not a size and a SHA-256`);
    }
    table[key] = { bytes: entry.bytes, sha256: entry.sha256 };
  }
  return table;
}
