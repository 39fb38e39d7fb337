/*
 * Checks the messages and exit statuses of `main`. Message tests call it in this process with
 * captured output, while those about a failing standard output start a child, since captured
 * output would bypass the real stream.
 */
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { main } from './main';
import { commands } from './commands/index';
import { captureIo } from './commands/test_io';

const bin = fileURLToPath(new URL('../bin/lexovant.cjs', import.meta.url));

describe('error messages', () => {
  test.each([
    // A line break used to end the message there, hiding the rest of the value.
    ['en\nGB', 'unknown locale "enU+000AGB" (one of'],
    ['en\r\nGB', 'unknown locale "enU+000DU+000AGB" (one of'],
    ['en\u00a0GB', 'unknown locale "enU+00A0GB" (one of'],
  ])('%j is written on one line, escaped', async (locale, message) => {
    const io = captureIo();
    expect(await main(['verify', '--locale', locale, 'cat'], io)).toBe(2);
    // Allows a single line break, at the very end.
    expect(io.err).toMatch(/^lexovant verify: [^\n]*\n$/);
    expect(io.err).toContain(message);
  });
});

describe('standard output that cannot be written', () => {
  test('a full device: exit 1 with one line, no stack trace', () => {
    // Opening this device succeeds, but a write to it fails with ENOSPC, so no mount is needed.
    const full = openSync('/dev/full', 'w');
    try {
      const { status, stderr } = spawnSync('node', [bin, '--help'], {
        stdio: ['ignore', full, 'pipe'],
        encoding: 'utf8',
      });
      expect([status, stderr]).toEqual([
        1,
        'lexovant: cannot write standard output: ENOSPC: no space left on device, write\n',
      ]);
    } finally {
      closeSync(full);
    }
  });

  test('a pipe closed by its reader: not a success', async () => {
    const child = spawn('node', [bin, '--help'], { stdio: ['ignore', 'pipe', 'pipe'] });
    // Closing the reading end makes the child's write fail, which must show in the status though
    // nothing is printed.
    child.stdout.destroy();
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Unlike "exit", "close" waits for the child's streams to end, so `stderr` is complete.
    const status = await new Promise((resolve) => child.on('close', resolve));
    expect([status, stderr]).toEqual([1, '']);
  });
});

test('each command loads, with the help of the command the overview names', async () => {
  for (const entry of commands) {
    const command = await entry.load();
    // The space after the name rejects a usage text whose command merely starts with it.
    expect(command.usage).toMatch(new RegExp(`^Usage: lexovant ${entry.name} `));
  }
});
