import { describe, expect, test } from 'vitest';
import { checkDawgBytes, dawgChecksum, parseDawgChecksums } from './dawg_checksum';

// The graph of the single word A, and its SHA-256 as sha256sum gives it.
const wordA = Uint8Array.from([2, 0, 1, 0x41, 1, 1, 0]);
const SHA_OF_WORD_A = 'e0eb8e53e9a6b46f57ba451ce113bc9682c6caaddb73ce5d925a4fc8cb07a200';

describe('dawg checksums', () => {
  test('size and SHA-256 as sha256sum gives them', async () => {
    expect(await dawgChecksum(wordA)).toEqual({ bytes: 7, sha256: SHA_OF_WORD_A });
  });

  test.each([
    // an HTML error page served for the file: another size
    [new TextEncoder().encode('<html>maintenance</html>'), 'x: 24 bytes instead of 7'],
    // same size, one byte changed
    [Uint8Array.from([2, 0, 1, 0x42, 1, 1, 0]), 'x: its checksum differs'],
    // a write that left nothing
    [new Uint8Array(0), 'x: 0 bytes instead of 7'],
  ])('bytes that differ are refused: %s', async (bytes, message) => {
    await expect(checkDawgBytes(bytes, { bytes: 7, sha256: SHA_OF_WORD_A }, 'x')).rejects.toThrow(
      message,
    );
  });

  test('the same bytes pass', async () => {
    await expect(
      checkDawgBytes(wordA, { bytes: 7, sha256: SHA_OF_WORD_A }, 'x'),
    ).resolves.toBeUndefined();
  });

  test.each([
    ['{', 'is not JSON'],
    ['[]', 'does not hold a table'],
    ['{"en_GB": {"bytes": 7}}', 'the entry of en_GB is not a size and a SHA-256'],
    ['{"en_GB": {"bytes": 7, "sha256": "XYZ"}}', 'the entry of en_GB is not a size and a SHA-256'],
  ])('a damaged table %j is refused', (text, message) => {
    expect(() => parseDawgChecksums(text, 't')).toThrow(message);
  });
});
