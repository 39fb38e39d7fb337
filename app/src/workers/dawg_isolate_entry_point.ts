import { DawgStorage, type FlatDawg } from '@lexovant/dawg';
import { findBestWords, prepareDictionary, solvePacked } from '@lexovant/solver';
import {
  Board,
  Config,
  InvalidArgumentError,
  Locale,
  Tile,
  getConfig,
  type FileSystem,
  type LocaleName,
} from '@lexovant/types';
import {
  dawgResponse,
  errorOutcome,
  initResponseId,
  isInitMessage,
  isIsolateRequest,
  type InitMessage,
  type IsolatePort,
  type IsolateRequest,
  type PortMessage,
} from './messages';

/** The worker's loaded graphs, one per locale in the flat form, kept for as long as it runs. */
export type DawgMap = Map<Locale, FlatDawg>;

function localeOf(name: LocaleName): Locale {
  const locale = Locale.byName(name);
  if (locale === undefined) throw new InvalidArgumentError(`Unknown locale ${String(name)}`);
  return locale;
}

/** The directory that holds `path`: the storage joins "dawg" to it again. */
function parentDirectory(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const slash = trimmed.lastIndexOf('/');
  if (slash < 0) return '.';
  return slash === 0 ? '/' : trimmed.slice(0, slash);
}

/** Where the worker loads its graphs from: replaced by each `InitMessage`. */
export interface WorkerStorage {
  dawgs: DawgStorage;
}

/** Reads a locale's graph and readies the search's tables for it, as part of loading. */
async function _load(locale: Locale, storage: WorkerStorage): Promise<FlatDawg> {
  const root = await storage.dawgs.getCachedFlatDawg(locale);
  prepareDictionary(root, getConfig(locale));
  return root;
}

async function _getOrLoad(locale: Locale, map: DawgMap, storage: WorkerStorage): Promise<FlatDawg> {
  const loaded = map.get(locale);
  if (loaded !== undefined) return loaded;
  const root = await _load(locale, storage);
  map.set(locale, root);
  return root;
}

async function _handleRequest(
  request: IsolateRequest,
  map: DawgMap,
  storage: WorkerStorage,
): Promise<unknown> {
  switch (request.kind) {
    case 'preload': {
      const locale = localeOf(request.locale);
      await _getOrLoad(locale, map, storage);
      return `loaded:${locale.name}`;
    }
    case 'solve': {
      const root = await _getOrLoad(localeOf(request.locale), map, storage);
      const board = Board.fromJson(request.board);
      const rack = request.rack.map((json) => Tile.fromJson(json));
      const config = Config.fromJson(request.config);
      return solvePacked(root, config, board, rack).data;
    }
    case 'bestWord': {
      const locale = localeOf(request.locale);
      return findBestWords(await _getOrLoad(locale, map, storage), request.letters, locale);
    }
    default:
      return undefined;
  }
}

async function handleInit(
  message: InitMessage,
  map: DawgMap,
  storage: WorkerStorage,
  replyPort: IsolatePort,
) {
  try {
    storage.dawgs = new DawgStorage({
      fileSystem: storage.dawgs.fileSystem,
      baseDirectory: parentDirectory(message.dawgDirectoryPath),
    });
    const locale = localeOf(message.locale);
    map.set(locale, await _load(locale, storage));
    replyPort.postMessage(dawgResponse(initResponseId, { result: 'ready' }));
  } catch (error) {
    replyPort.postMessage(dawgResponse(initResponseId, errorOutcome(error)));
  }
}

async function handle(
  request: IsolateRequest,
  map: DawgMap,
  storage: WorkerStorage,
  replyPort: IsolatePort,
) {
  try {
    const result = await _handleRequest(request, map, storage);
    // Packed moves move to the other side whole: no copy of a list of tens of thousands.
    const transfer = result instanceof Int32Array ? [result.buffer] : [];
    replyPort.postMessage(dawgResponse(request.id, { result }), transfer);
  } catch (error) {
    replyPort.postMessage(dawgResponse(request.id, errorOutcome(error)));
  }
}

/**
 * The worker's loop, given the application side's port and the worker's file system: sends its
 * own port first, then answers every request on it. A failed request is answered with its
 * error text and the loop goes on.
 */
export function dawgIsolateEntryPoint(replyPort: IsolatePort, fileSystem: FileSystem): void {
  const channel = new MessageChannel();
  const port = channel.port1 as IsolatePort;
  const map: DawgMap = new Map();
  const storage: WorkerStorage = { dawgs: new DawgStorage({ fileSystem }) };
  port.addEventListener('message', ({ data }) => {
    if (isInitMessage(data)) void handleInit(data, map, storage, replyPort);
    else if (isIsolateRequest(data)) void handle(data, map, storage, replyPort);
  });
  port.start();
  const address: PortMessage = { kind: 'port', port: channel.port2 };
  replyPort.postMessage(address, [channel.port2]);
}
