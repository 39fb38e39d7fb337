/*
 * Tests the define command against a local HTTP server and against saved pages, so no run depends
 * on the real sites. The server records the paths it is asked for and answers with one fixture
 * page, except for a path on which it cuts the connection. Fetched words go through that server by
 * way of --origin; the --page tests read fixture files directly. Expected definitions come from
 * the fixtures' own records.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDawg, serializeDawg } from '@lexovant/dawg';
import { fixturePages, fixturesDirectory } from '@lexovant/word_definitions/node';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { main } from '../main';
import { captureIo } from './test_io';

const cat = fixturePages().find((page) => page.name === 'english/cat');
/**
 * Shared by the whole file, because the server outlives a single test; a test that checks the
 * requests has to empty it first.
 */
const asked: string[] = [];
let directory: string;
let dawg: string;
let site: Server;
let origin: string;

beforeAll(async () => {
  directory = await mkdtemp(join(tmpdir(), 'cli-define-'));
  dawg = join(directory, 'en_GB.dawg');
  await writeFile(dawg, serializeDawg(buildDawg(['CAT'])));
  site = createServer((request, response) => {
    asked.push(request.url ?? '');
    // Closing the socket without an answer makes the fetch fail as a network error, not as an HTTP
    // status.
    if (request.url === '/dictionary/drop') request.socket.destroy();
    else response.end(cat?.html);
  });
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The address can be
  // read only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
  await rm(directory, { recursive: true, force: true });
});

const run = async (...args: string[]) => {
  const io = captureIo();
  const status = await main(['define', ...args], io);
  return { status, out: io.out, err: io.err };
};

describe('lexovant define', () => {
  test('prints the verdicts and the definitions of the fetched page, one a line', async () => {
    // Setting the length empties the same array the server callback pushes to.
    asked.length = 0;
    const { status, out } = await run(
      '--locale',
      'en_GB',
      '--origin',
      origin,
      '--dawg',
      dawg,
      ' cat ',
    );
    expect(status).toBe(0);
    // The padded " cat " is trimmed and asked for in lower case, with a single request, though it
    // is printed as CAT.
    expect(asked).toEqual(['/dictionary/cat']);
    // The host line names the locale's usual site even though --origin sent the request to the
    // local server.
    expect(out).toBe(
      [
        'CAT',
        'allowed in en_GB: yes',
        'known to www.merriam-webster.com: yes',
        ...(cat?.expected.definitions ?? []),
        '',
      ].join('\n'),
    );
  });

  test('--json prints the WordDefinition', async () => {
    // The word is "dog", yet the server answers with the page for cat. That separates the two
    // verdicts: `exists` comes from the page and is true, while `isAllowed` comes from the
    // dictionary, which holds just CAT, and is false. The origin's trailing slash must be accepted
    // too.
    const { out } = await run(
      '--locale',
      'en_US',
      '--origin',
      `${origin}/`,
      '--dawg',
      dawg,
      '--json',
      'dog',
    );
    // Comparing text rather than parsed JSON fixes the key order and the final newline as well.
    expect(out).toBe(
      `${JSON.stringify({ definitions: cat?.expected.definitions, exists: true, isAllowed: false, word: 'DOG' })}\n`,
    );
  });

  test('--page parses a saved page, a definition with line breaks on one line', async () => {
    const page = join(fixturesDirectory, 'german', 'haus.html');
    const json = await run('--locale', 'de_DE', '--page', page, '--json');
    const haus = fixturePages().find((p) => p.name === 'german/haus')?.expected;
    expect(JSON.parse(json.out)).toEqual(haus);
    const text = await run('--locale', 'de_DE', '--page', page);
    // The first two lines suffice: the verdict, then one definition whose two line breaks have
    // become " / ".
    expect(text.out.split('\n').slice(0, 2)).toEqual([
      'exists: yes',
      'Gebäude, das Menschen zum Wohnen dient / a) Wohnhaus, Eigenheim / b) Gebäude für einen bestimmten Zweck',
    ]);
  });

  // One test per fixture page, so a page added to the fixtures is covered without a change here.
  test.each(fixturePages().map((page) => [page.name, page] as const))(
    '--page %s prints what the page says',
    async (_, page) => {
      const file = join(fixturesDirectory, `${page.name}.html`);
      const { status, out } = await run('--locale', page.locale.name, '--page', file, '--json');
      expect([status, JSON.parse(out)]).toEqual([0, page.expected]);
    },
  );

  test('--page of an unreadable page exits 1 naming the site', async () => {
    const file = join(directory, 'consent.html');
    // A consent notice is well-formed HTML without a dictionary entry. It has to be reported as
    // unreadable, not as a word the site does not know.
    await writeFile(file, '<html><body><p>Akceptujesz ciasteczka?</p></body></html>');
    const { status, out, err } = await run('--locale', 'pl_PL', '--page', file);
    expect([status, out, err]).toEqual([
      1,
      '',
      'lexovant define: the page of sjp.pl could not be read\n',
    ]);
  });

  test('a site that cannot be reached exits 1 with one line', async () => {
    const { status, out, err } = await run(
      '--locale',
      'en_GB',
      '--origin',
      origin,
      '--dawg',
      dawg,
      'drop',
    );
    expect([status, out]).toEqual([1, '']);
    expect(err).toBe(
      `lexovant define: ${origin.slice(7)} could not be reached. Check the connection and try again.\n`,
    );
  });

  // These are refused as usage errors before any page is fetched. The blank word shows the order
  // of checks: its --dawg file "x" does not exist, but the word is tested before the dictionary is
  // loaded, so the message is about the word.
  test.each([
    [['--locale', 'en_GB'], 'give one word to define'],
    [['--locale', 'en_GB', 'a', 'b'], 'give one word to define'],
    [['--locale', 'en_GB', '--dawg', 'x', '  '], 'the word is empty'],
    [['--locale', 'xx_XX', 'cat'], 'unknown locale "xx_XX"'],
    [
      ['--locale', 'en_GB', '--origin', 'ftp://127.0.0.1', 'cat'],
      '--origin: Not an http or https address',
    ],
    [['--locale', 'en_GB', '--page', 'p.html', 'cat'], '--page takes no word'],
    [['--locale', 'en_GB', '--page', 'no/such/page.html'], 'cannot read the page'],
  ])('%j exits 2: %s', async (args, message) => {
    const { status, err } = await run(...args);
    expect(status).toBe(2);
    expect(err).toContain(message);
  });
});
