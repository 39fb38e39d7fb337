/*
 * Runs `precompress` on a real temporary directory and checks its output by decompressing it back
 * to the source bytes.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, test } from 'vitest';
import { precompress } from './build_app';

describe('precompress', () => {
  const directories: string[] = [];
  // `splice(0)` empties the list as it hands over the paths, so no directory is removed twice.
  afterEach(() => directories.splice(0).forEach((d) => rmSync(d, { recursive: true })));

  test('files with equal bytes, never compressed before, each get both compressed forms', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'precompress-'));
    directories.push(directory);
    // Fresh bytes, so the digest cache cannot hold them yet; compressible, so the forms are kept.
    const bytes = Buffer.from(`${randomBytes(16).toString('hex')}${'ab'.repeat(4096)}`);
    // Each file holds 32 hex digits and 8192 letters, 8224 bytes, above the 1024 below which
    // `precompress` skips a file. Equal bytes share one compression, yet each name needs its own
    // pair of outputs.
    for (const name of ['en_GB.dawg', 'en_US.dawg', 'copy.dawg']) {
      writeFileSync(join(directory, name), bytes);
    }

    await precompress(directory);

    for (const name of ['en_GB.dawg', 'en_US.dawg', 'copy.dawg']) {
      const file = join(directory, name);
      expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(bytes);
      expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(bytes);
    }
  });
});
