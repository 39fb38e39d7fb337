/*
 * Checks how a word's dictionary verdict and its web definitions are joined, with a temporary
 * dictionary and a local HTTP server in place of the site. The server answers every path with the
 * same stored page and records the path, so a differing verdict can come only from the dictionary,
 * and the recorded paths show what was sent.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DawgStorage } from '@lexovant/dawg';
import { Locale, WordDefinition } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import {
  fetchPageRequest,
  fixturePages,
  linkedomHtmlParser,
} from '@lexovant/word_definitions/node';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { temporaryDirectory, writeTestDawg } from '../state/testing/test_platform';
import { fetchDefinition, type DefinitionSources } from './fetch_definition';

const cat = fixturePages().find((page) => page.name === 'english/cat');
const paths: string[] = [];
let site: Server;
let client: DefinitionSources;
let removeDocuments: () => Promise<void>;

beforeAll(async () => {
  const documents = await temporaryDirectory('definition-');
  removeDocuments = documents.remove;
  await writeTestDawg(documents.path, Locale.en_GB, ['cat']);
  site = createServer((request, response) => {
    paths.push(request.url ?? '');
    response.end(cat?.html);
  });
  // Port 0 lets the system pick a free port, which `site.address()` can give only after this wait.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  client = {
    dawgs: new DawgStorage({ fileSystem: nodeFileSystem, baseDirectory: documents.path }),
    definitions: {
      request: fetchPageRequest(),
      parseHtml: linkedomHtmlParser,
      origins: { english: `http://127.0.0.1:${(site.address() as AddressInfo).port}` },
    },
  };
});

afterAll(async () => {
  await new Promise((resolve) => site.close(resolve));
  await removeDocuments();
});

describe('fetchDefinition', () => {
  test('the empty text answers at once, without dictionary or network', async () => {
    // Emptied in place, because the server's handler pushes to this same array.
    paths.length = 0;
    // fr_FR has no dictionary here: a lookup would fail.
    expect(await fetchDefinition('', Locale.fr_FR, client)).toEqual(
      new WordDefinition(['Empty Word'], true, '', true),
    );
    expect(paths).toEqual([]);
  });

  test.each([
    // Trimmed and upper-cased for the dictionary; the site is sent its own lower-case form.
    [' cat ', 'CAT', 'cat', true],
    ['dog', 'DOG', 'dog', false],
    // Spaces are a word too, which trims to nothing.
    ['   ', '', '', false],
  ])('%j is looked up as %j, sent as %j, allowed %s', async (word, looked, sent, isAllowed) => {
    paths.length = 0;
    const definition = await fetchDefinition(word, Locale.en_GB, client);
    expect(paths).toEqual([`/dictionary/${sent}`]);
    expect([definition.word, definition.isAllowed, definition.exists]).toEqual([
      looked,
      isAllowed,
      true,
    ]);
    // DOG is not in the dictionary yet still gets the page's definitions: a false verdict does not
    // stop the request.
    expect(definition.definitions).toEqual(cat?.expected.definitions);
  });

  // Only en_GB has a dictionary, so the French lookup rejects and the page request that would
  // follow is not made.
  test('a failed dictionary lookup is passed on', async () => {
    await expect(fetchDefinition('chat', Locale.fr_FR, client)).rejects.toThrow();
  });
});
