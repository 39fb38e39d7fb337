import { DawgStorage, FlatDawg } from '@lexovant/dawg';
import { findBestWords, moveOfBoardChange, prepareDictionary, solvePacked } from '@lexovant/solver';
import { positionEquity } from './position_equity';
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
  errorAnswer,
  requestOf,
  resultAnswer,
  type AnswerOf,
  type IsolatePort,
  type RequestKind,
  type WorkerRequest,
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

/** Where the worker loads its graphs from: replaced by each `init` request. */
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

type Handlers = {
  [K in RequestKind]: (request: WorkerRequest<K>) => Promise<AnswerOf<K>>;
};

/** What the worker does for each kind of request, over its graphs and its storage. */
function handlers(map: DawgMap, storage: WorkerStorage): Handlers {
  return {
    async init(request) {
      storage.dawgs = new DawgStorage({
        fileSystem: storage.dawgs.fileSystem,
        baseDirectory: parentDirectory(request.dawgDirectoryPath),
      });
      const locale = localeOf(request.locale);
      if (request.bytes === undefined) {
        map.set(locale, await _load(locale, storage));
      } else {
        const root = FlatDawg.fromBytes(request.bytes);
        prepareDictionary(root, getConfig(locale));
        map.set(locale, root);
      }
      return 'ready';
    },
    async preload(request) {
      const locale = localeOf(request.locale);
      await _getOrLoad(locale, map, storage);
      return `loaded:${locale.name}`;
    },
    async solve(request) {
      const root = await _getOrLoad(localeOf(request.locale), map, storage);
      const board = Board.fromJson(request.board);
      const rack = request.rack.map((json) => Tile.fromJson(json));
      const config = Config.fromJson(request.config);
      // Sorted here, off the page's thread: the list shows them in this order.
      return solvePacked(root, config, board, rack).sortedBestFirst();
    },
    async bestWord(request) {
      const locale = localeOf(request.locale);
      return findBestWords(await _getOrLoad(locale, map, storage), request.letters, locale);
    },
    async boardMove(request) {
      const root = await _getOrLoad(localeOf(request.locale), map, storage);
      const move = moveOfBoardChange(
        root,
        Config.fromJson(request.config),
        Board.fromJson(request.before),
        Board.fromJson(request.after),
      );
      return move ?? null;
    },
    async equity(request) {
      const locale = localeOf(request.locale);
      const root = await _getOrLoad(locale, map, storage);
      return positionEquity(
        root,
        Config.fromJson(request.config),
        Board.fromJson(request.board),
        request.rack.map((json) => Tile.fromJson(json)),
        locale,
      );
    },
  };
}

/**
 * The worker's loop on the port the application side gave it: answers every request there,
 * each with its id. A failed request is answered with its error and the loop goes on.
 */
export function dawgIsolateEntryPoint(port: IsolatePort, fileSystem: FileSystem): void {
  const map: DawgMap = new Map();
  const storage: WorkerStorage = { dawgs: new DawgStorage({ fileSystem }) };
  const handle = handlers(map, storage) as Record<
    RequestKind,
    (request: WorkerRequest) => Promise<unknown>
  >;
  port.addEventListener('message', ({ data }) => {
    const request = requestOf(data);
    if (request === undefined) return;
    handle[request.kind](request).then(
      (result) => {
        // Packed moves move to the other side whole: no copy of a list of tens of thousands.
        const transfer = result instanceof Int32Array ? [result.buffer] : [];
        port.postMessage(resultAnswer(request.id, result), transfer);
      },
      (error: unknown) => port.postMessage(errorAnswer(request.id, error)),
    );
  });
  port.start();
}
