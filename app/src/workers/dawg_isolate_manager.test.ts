/*
 * Drives the manager of the dictionary worker through loading, solving, time-outs, crashes and
 * restarts, mostly with real worker threads and small dictionaries in a temporary directory. A
 * TapLauncher counts starts and records the messages of both directions, so tests can check
 * request ids and answers exactly. Scripts from the testing folder supply workers that stay
 * silent, stall, load slowly or crash. Each test gets a new directory and log, and makeManager
 * registers each manager it builds for disposal afterwards.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { DawgNode, buildDawg, serializeDawg } from '@lexovant/dawg';
import { solve } from '@lexovant/solver';
import {
  Board,
  Locale,
  PackedMoves,
  PackedResultReader,
  StateError,
  TimeoutError,
  Tile,
  getConfig,
  boardOfRows,
} from '@lexovant/types';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryDebugLog } from '../platform/debug_log';
import { NodeDocumentsDirectory } from '../platform/node';
import { temporaryDirectory, workerLimitMs, writeTestDawg } from '../state/testing/test_platform';
import { DawgIsolateManager, type DawgIsolateManagerOptions } from './dawg_isolate_manager';
import type { DawgIsolateLauncher } from './dawg_isolate_launcher';
import type { WorkerAnswer, WorkerRequest } from './messages';
import { NodeDawgIsolateLauncher } from './node/node_dawg_isolate_launcher';
import { TapLauncher } from './node/testing/tap_launcher';

/**
 * Many tests compare the solved words as exact sets, so a word added here can change their
 * expectations: the letters c, a, t give act, at, cat and ta, while cats and sat also need an s.
 */
const englishWords = ['act', 'at', 'cat', 'cats', 'sat', 'ta'];
const frenchWords = ['eau', 'tu', 'tue'];
/**
 * Compared with String(error) as a whole, so the error's string form must be the bare message with
 * no class name in front.
 */
const notInitialized = 'DawgIsolateManager not initialized. Call init() first.';
const fixture = (name: string) => new URL(`./node/testing/${name}`, import.meta.url);

let documents: string;
let removeDocuments: () => Promise<void>;
let log: MemoryDebugLog;
const managers: DawgIsolateManager[] = [];

beforeEach(async () => {
  ({ path: documents, remove: removeDocuments } = await temporaryDirectory('isolate-'));
  await writeTestDawg(documents, Locale.en_GB, englishWords);
  await writeTestDawg(documents, Locale.fr_FR, frenchWords);
  log = new MemoryDebugLog();
});

afterEach(async () => {
  // splice(0) empties the shared array as it hands the managers over, so a later test does not
  // dispose them again. Disposal comes before the directory with their dictionaries is removed.
  for (const manager of managers.splice(0)) manager.dispose();
  await removeDocuments();
});

function makeManager(
  launcher: DawgIsolateLauncher = new TapLauncher(),
  options: Partial<DawgIsolateManagerOptions> = {},
): DawgIsolateManager {
  // The options are spread last, so a test can replace a default such as the ready limit, which
  // the silent-worker test cuts to 200 ms.
  const manager = new DawgIsolateManager({
    launcher,
    documentsDirectory: new NodeDocumentsDirectory(documents),
    debugLog: log,
    readyTimeoutMs: workerLimitMs,
    ...options,
  });
  managers.push(manager);
  return manager;
}

const emptyBoard = () => Board.create().toJson();
const config = (locale: Locale) => getConfig(locale).config;
const responses = (tap: TapLauncher) => tap.received as WorkerAnswer[];
const requests = (tap: TapLauncher) => tap.sent as WorkerRequest[];
const rack = (letters: string) => [...letters].map((character) => ({ character, isBlank: false }));

/** The words of every move for `letters` on an empty board, solved in the worker. */
async function solveWords(manager: DawgIsolateManager, locale: Locale, letters: string) {
  // One board serves both the request and the decoding, since the reader is given the position the
  // moves were solved for.
  const board = Board.create();
  const packed = await manager.solvePacked(board.toJson(), config(locale), locale, rack(letters));
  const results = new PackedResultReader(new PackedMoves(packed), board).all();
  // A word found at several places on the board gives several moves; the set counts it once.
  return new Set(results.map((r) => r.cells.map((c) => c.tile?.character ?? '').join('')));
}

describe('DawgIsolateManager before the worker runs', () => {
  test('solve and bestWord fail at once with the not-initialised state error and start nothing', async () => {
    const tap = new TapLauncher();
    const manager = makeManager(tap);
    // The promise is kept instead of awaited, so one rejection can be checked twice, for its class
    // and for its message.
    const solving = manager.solvePacked(emptyBoard(), config(Locale.en_GB), Locale.en_GB, []);
    await expect(solving).rejects.toBeInstanceOf(StateError);
    await expect(solving).rejects.toThrow('DawgIsolateManager not initialized. Call init() first.');
    await expect(manager.bestWord(['A'], Locale.en_GB)).rejects.toSatisfy(
      (error) => String(error) === notInitialized,
    );
    expect(tap.starts).toBe(0);
  });
});

describe('DawgIsolateManager with a real worker thread', () => {
  test('init twice, even with another locale, starts one worker and sends one load', async () => {
    const tap = new TapLauncher();
    const manager = makeManager(tap);
    const first = manager.init(Locale.en_GB);
    const second = manager.init(Locale.fr_FR);
    // Identity matters here: the second call returns the first promise, and its French locale is
    // dropped, as the single init request for en_GB shows below.
    expect(second).toBe(first);
    await first;
    expect(tap.starts).toBe(1);
    expect(requests(tap)).toEqual([
      { kind: 'init', id: 0, dawgDirectoryPath: `${documents}/dawg`, locale: 'en_GB' },
    ]);
    expect(responses(tap)).toEqual([{ kind: 'response', id: 0, result: 'ready' }]);
  });

  test('a worker started ahead of init serves the init; one handed the bytes reads no file', async () => {
    const tap = new TapLauncher();
    const manager = makeManager(tap);
    manager.start();
    const file = `${documents}/dawg/fr_FR.txt`;
    const bytes = new Uint8Array(await readFile(file));
    // With the file gone before init, a load from disk would fail, so the solve below can only
    // succeed from the bytes passed in.
    await rm(file);
    await manager.init(Locale.fr_FR, bytes);
    expect(tap.starts).toBe(1);
    expect(await solveWords(manager, Locale.fr_FR, 'tu')).toEqual(new Set(['tu']));
  });

  test('preloadLocale before init initialises with that locale; ids count every request from 0', async () => {
    const tap = new TapLauncher();
    const manager = makeManager(tap);
    // Refused before the worker runs, yet it takes an id like any other request.
    await expect(manager.bestWord(['A'], Locale.en_GB)).rejects.toThrow(StateError);
    await manager.preloadLocale(Locale.fr_FR);
    expect(await solveWords(manager, Locale.fr_FR, 'tu')).toEqual(new Set(['tu']));
    await manager.preloadLocale(Locale.en_GB);
    // The refused bestWord used up id 0 without being sent, so the first recorded message is init
    // with id 1. The first preload sends two messages, init and then its own request, whereas the
    // second needs just one.
    expect(requests(tap).map((m) => [m.kind, m.id])).toEqual([
      ['init', 1],
      ['preload', 2],
      ['solve', 3],
      ['preload', 4],
    ]);
    expect(requests(tap)[0]).toMatchObject({ locale: 'fr_FR' });
    // A solve answers with packed numbers instead of a string, so its result is reduced to the
    // word "moves" and the check covers ids and order.
    expect(
      responses(tap).map((r) => [r.id, typeof r.result === 'string' ? r.result : 'moves']),
    ).toEqual([
      [1, 'ready'],
      [2, 'loaded:fr_FR'],
      [3, 'moves'],
      [4, 'loaded:en_GB'],
    ]);
  });

  test('preloading a locale the worker holds reads no file and still answers loaded', async () => {
    const tap = new TapLauncher();
    const manager = makeManager(tap);
    await manager.init(Locale.en_GB);
    // The worker's init handler has put the English graph in its map, and _getOrLoad returns a
    // held graph before it touches the storage. A second read would now fail.
    await rm(`${documents}/dawg/en_GB.txt`);
    await manager.preloadLocale(Locale.en_GB);
    expect(responses(tap).at(-1)).toEqual({ kind: 'response', id: 1, result: 'loaded:en_GB' });
  });

  test('a missing dictionary fails its request with its kind and text; the next request succeeds', async () => {
    const manager = makeManager();
    await manager.init(Locale.en_GB);
    // The setup writes dictionaries for en_GB and fr_FR, so the load for ro_RO finds no file. It
    // throws before anything enters the worker's map, and the message loop answers with the error
    // and goes on.
    const failed = manager.solvePacked(emptyBoard(), config(Locale.ro_RO), Locale.ro_RO, []);
    // The error crosses with its kind, for code, and its text, for people.
    await expect(failed).rejects.toBeInstanceOf(StateError);
    await expect(failed).rejects.toSatisfy(
      (error) => String(error) === 'DAWG not found for locale ro_RO',
    );
    expect(await solveWords(manager, Locale.en_GB, 'cat')).toContain('cat');
  });

  test('solvePacked answers with the moves the solver gives here, best first, each numbered by its rank', async () => {
    const manager = makeManager();
    await manager.init(Locale.en_GB);
    const board = boardOfRows({ 7: '     cat' });
    const tiles = rack('sat');
    const packed = await manager.solvePacked(
      board.toJson(),
      config(Locale.en_GB),
      Locale.en_GB,
      tiles,
    );
    expect(packed).toBeInstanceOf(Int32Array);
    const records = new PackedResultReader(new PackedMoves(packed), board).all();
    expect(records.length).toBeGreaterThan(3);
    // The reference graph is built on this thread from upper-case words. The default sort puts
    // them in UTF-16 code-unit order, which the builder needs.
    const root = buildDawg([...englishWords].map((word) => word.toUpperCase()).sort());
    const here = solve(
      root,
      getConfig(Locale.en_GB),
      board,
      tiles.map((tile) => Tile.fromJson(tile)),
    );
    // Equal scores keep the solver's order.
    const bestFirst = [...here]
      .sort((a, b) => b.points - a.points || a.id - b.id)
      .map((move, rank) => ({ ...move, id: rank }));
    // The solver's own ids break ties during the sort and are then overwritten by the rank, so the
    // best move is expected with id 0, the next with id 1.
    expect(records).toEqual(bestFirst);
  });

  test('bestWord answers with the best words of the rack, and a letter without a score fails it', async () => {
    const manager = makeManager();
    await manager.init(Locale.en_GB);
    // Words of equal score come in no fixed order.
    const best = await manager.bestWord(['C', 'A', 'T', 'S'], Locale.en_GB);
    // Each entry is an object with one word as key and its score as value. Scores are checked in
    // order: 6 for CATS, 5 for CAT and ACT, 3 for SAT, 2 for AT and TA. The words are checked
    // apart, sorted, so that ties may change places.
    expect(best.map((entry) => Object.values(entry))).toEqual([[6], [5], [5], [3], [2], [2]]);
    expect(best.flatMap((entry) => Object.keys(entry)).sort()).toEqual([
      'ACT',
      'AT',
      'CAT',
      'CATS',
      'SAT',
      'TA',
    ]);
    // No word of the English list can be made from A and Ä, so the answer is empty and not an
    // error. The Polish list below contains qa, so there a word with the unscored Q is really
    // found.
    await expect(manager.bestWord(['A', 'Ä'], Locale.en_GB)).resolves.toEqual([]);
    await writeTestDawg(documents, Locale.pl_PL, ['qa']);
    await expect(manager.bestWord(['Q', 'A'], Locale.pl_PL)).rejects.toSatisfy(
      (error) => String(error) === 'Lettre "Q" inexistante pour la locale pl_PL',
    );
  });

  test('replies that arrive in the other order complete the right callers', async () => {
    const tap = new TapLauncher();
    const manager = makeManager(tap);
    await manager.init(Locale.en_GB);
    // Both solves are sent before either is awaited, and their answers come back swapped. The
    // letters are the same but the languages differ, so matching by arrival instead of by id would
    // give the French caller at and ta.
    tap.reverseNextReplies(2);
    const french = solveWords(manager, Locale.fr_FR, 'tua');
    const english = solveWords(manager, Locale.en_GB, 'tua');
    expect(await english).toEqual(new Set(['at', 'ta']));
    expect(await french).toEqual(new Set(['tu']));
  });

  test('when the first load fails, init fails after the log line; the known port still serves', async () => {
    const tap = new TapLauncher();
    const manager = makeManager(tap);
    const init = manager.init(Locale.en_US);
    await expect(init).rejects.toSatisfy(
      (error) => String(error) === 'DAWG not found for locale en_US',
    );
    // The pattern asks for a line break and a visible character after the message, so the log
    // entry must go on with a second line.
    expect(log.messages()).toEqual([
      expect.stringMatching(/^INIT ERROR: DAWG not found for locale en_US\n\S/),
    ]);
    // A failed init is not tried again: the same rejected promise comes back, and preloadLocale
    // fails too, although the English file exists.
    expect(manager.init(Locale.en_GB)).toBe(init);
    await expect(manager.preloadLocale(Locale.en_GB)).rejects.toThrow('DAWG not found');
    // This works because the worker's init handler sets its storage directory before it loads. The
    // failed load leaves that directory in place, and the solve then loads en_GB on demand.
    expect(await solveWords(manager, Locale.en_GB, 'cat')).toEqual(
      new Set(['act', 'at', 'cat', 'ta']),
    );
    expect(tap.starts).toBe(1);
  });

  test('a worker that never answers its load fails init with a time-out and takes no request', async () => {
    const launcher = new NodeDawgIsolateLauncher({ script: fixture('deaf_worker.mjs') });
    const manager = makeManager(launcher, { readyTimeoutMs: 200 });
    const init = manager.init(Locale.en_GB);
    await expect(init).rejects.toBeInstanceOf(TimeoutError);
    await expect(init).rejects.toThrow('did not load its dictionary within 0.2 seconds');
    expect(log.messages()[0]).toMatch(/^INIT ERROR: The dictionary worker /);
    // A load answered with an error leaves the worker usable, as the test above shows; one that is
    // never answered does not.
    expect(manager.acceptsRequests).toBe(false);
  });

  test.each([
    // It spins in a loop and never reads another message.
    ['loop'],
    // It stops reading its port without ending, as a worker that closed itself.
    ['deaf'],
  ])(
    'a worker that stops answering (%s) fails the request in time; the next one gets a new worker',
    async (mode) => {
      const stalling = new NodeDawgIsolateLauncher({
        script: fixture(`stalling_worker.mjs?${mode}`),
      });
      const tap = new TapLauncher();
      let starts = 0;
      // starts++ gives the count before the increment, so the first start (0) gets the stalling
      // worker and later ones the real one. The request limit of 500 ms is the 0.5 seconds in the
      // expected message.
      const manager = makeManager(
        { start: (port, onStopped) => (starts++ === 0 ? stalling : tap).start(port, onStopped) },
        { requestTimeoutMs: 500 },
      );
      await manager.init(Locale.en_GB);
      const stuck = manager.solvePacked(
        emptyBoard(),
        config(Locale.en_GB),
        Locale.en_GB,
        rack('cat'),
      );
      await expect(stuck).rejects.toBeInstanceOf(TimeoutError);
      await expect(stuck).rejects.toThrow(
        'The dictionary worker did not answer within 0.5 seconds',
      );
      // The time-out alone does not bring a new worker into service. The next solve does, after
      // which two starts are counted and requests are accepted again.
      expect(manager.acceptsRequests).toBe(false);
      expect(await solveWords(manager, Locale.en_GB, 'cat')).toEqual(
        new Set(['act', 'at', 'cat', 'ta']),
      );
      expect([starts, manager.acceptsRequests]).toEqual([2, true]);
    },
  );

  test("a restarted worker's load counts against the load's limit, not the waiting request's", async () => {
    const launchers = [
      new NodeDawgIsolateLauncher({ script: fixture('stalling_worker.mjs?deaf') }),
      new NodeDawgIsolateLauncher({ script: fixture('slow_loading_worker.mjs') }),
    ];
    let starts = 0;
    const manager = makeManager(
      {
        // Each start takes the next launcher, the deaf one first. The list has two, and the cast
        // hides that a third start would find undefined and throw.
        start: (port, onStopped) =>
          (launchers[starts++] as DawgIsolateLauncher).start(port, onStopped),
      },
      { requestTimeoutMs: 400 },
    );
    // Two limits apply: requests get 400 ms, while loading keeps the longer default from
    // makeManager. If the 800 ms load were charged to the waiting request, the second bestWord
    // would time out.
    await manager.init(Locale.en_GB);
    await expect(manager.bestWord(['A'], Locale.en_GB)).rejects.toBeInstanceOf(TimeoutError);
    // Sent while the new worker still loads for 0.8 s, longer than a request may wait.
    await expect(manager.bestWord(['A'], Locale.en_GB)).resolves.toBe('ok');
    expect(starts).toBe(2);
  });

  test('a worker that dies fails its pending requests; the next ones start a new worker', async () => {
    // The first worker crashes on its first request, the second is the real one.
    const crashing = new NodeDawgIsolateLauncher({ script: fixture('crashing_worker.mjs') });
    const tap = new TapLauncher();
    let starts = 0;
    const manager = makeManager({
      start: (port, onStopped) => (starts++ === 0 ? crashing : tap).start(port, onStopped),
    });
    await manager.init(Locale.en_GB);
    // This preload fails, yet its locale is remembered: the replacement's init below names fr_FR,
    // not the en_GB of the first init.
    const pending = manager.preloadLocale(Locale.fr_FR);
    await expect(pending).rejects.toBeInstanceOf(StateError);
    await expect(pending).rejects.toThrow(/dictionary worker stopped: .*Simulated crash/);
    expect(manager.acceptsRequests).toBe(false);
    // Two requests at once start one worker, which first loads the locale chosen last.
    const [french, english] = await Promise.all([
      solveWords(manager, Locale.fr_FR, 'tu'),
      solveWords(manager, Locale.en_GB, 'cat'),
    ]);
    expect([french, english]).toEqual([new Set(['tu']), new Set(['act', 'at', 'cat', 'ta'])]);
    // The tap counts its own starts and not the crashed worker's, so 1 means that the two
    // simultaneous solves shared one replacement.
    expect(tap.starts).toBe(1);
    expect(requests(tap)[0]).toMatchObject({
      kind: 'init',
      dawgDirectoryPath: `${documents}/dawg`,
      locale: 'fr_FR',
    });
    expect(manager.acceptsRequests).toBe(true);
    expect(log.messages()).toContainEqual(
      expect.stringMatching(/^Restarting the dictionary worker: .*Simulated crash/),
    );
  });

  test('a solve past a million moves fails with "too many moves"; the worker goes on', async () => {
    // A graph that takes every text of two to seven letters: a few hundred bytes.
    const nodes = Array.from({ length: 8 }, () => new DawgNode());
    // Node i is reached after i letters, is final from 2 on and leads to node i + 1 by each of 26
    // letters. Sharing the nodes keeps the graph at eight, although it spells 26 × 26 = 676 words
    // of two letters alone.
    nodes.forEach((node, i) => {
      node.isFinal = i >= 2;
      if (i < 7)
        for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') node.edges.set(letter, nodes[i + 1]!);
    });
    // Written under en_US while init loads en_GB, so the worker reads this graph when the solve
    // below asks for it.
    await writeFile(`${documents}/dawg/en_US.txt`, serializeDawg(nodes[0]!));
    const manager = makeManager();
    await manager.init(Locale.en_GB);
    // A blank has an empty character. Two of them can take 26 × 26 letter pairs, which multiplies
    // the moves of the five fixed letters beyond the limit.
    const blank = { character: '', isBlank: true };
    const blanks = [...rack('abcde'), blank, blank];
    await expect(
      manager.solvePacked(emptyBoard(), config(Locale.en_US), Locale.en_US, blanks),
    ).rejects.toSatisfy((error) => String(error).startsWith('too many moves: more than 1,000,000'));
    expect(await solveWords(manager, Locale.en_GB, 'cat')).toContain('cat');
  });
});
