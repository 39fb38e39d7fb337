import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { nodeFileSystem } from './node_file_system';

describe('nodeFileSystem.exists', () => {
  let base: string;
  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'node-file-system-'));
    await writeFile(join(base, 'file.txt'), 'x');
    await symlink(join(base, 'loop'), join(base, 'loop'));
  });
  afterAll(() => rm(base, { recursive: true, force: true }));

  test.each([
    ['a file', 'file.txt', true],
    ['a directory', '.', true],
    ['a missing file', 'missing.txt', false],
    // A path through a file is not there either.
    ['a path below a file', 'file.txt/inner', false],
  ])('%s', async (_, path, expected) => {
    expect(await nodeFileSystem.exists(join(base, path))).toBe(expected);
  });

  // Anything but "not found" is a fault to report, not an absent file to write over.
  test.each([
    ['a symbolic link to itself', 'loop', 'ELOOP'],
    ['a name longer than the file system allows', 'n'.repeat(300), 'ENAMETOOLONG'],
  ])('%s fails with its error', async (_, path, code) => {
    await expect(nodeFileSystem.exists(join(base, path))).rejects.toMatchObject({ code });
  });
});
