export { DawgNode } from './dawg';
export { FlatDawg, childOf, popCount, type FlatDawgParts, type WordGraph } from './flat_dawg';
export { buildDawg } from './builder';
export {
  DawgBuilder,
  buildDawgBytes,
  buildDawgFromAnyOrder,
  type DawgBuilderOptions,
} from './dawg_builder';
export { WordSorter } from './word_sorter';
export { LetterOrder } from './letter_order';
export {
  ByteBuilder,
  _writeVarintToBuilder,
  serializeDawg,
  deserializeDawg,
  writeDawg,
  readDawg,
  maxDawgFileBytes,
  dawgTooLarge,
} from './serializer';
export { reachableNodes } from './reachable_nodes';
export { DawgStorage, type DawgStorageOptions } from './dawg_storage';
export { isPrefix, findInDawg, wordExists } from './word_exist';
export { listWords } from './list_words';
export {
  dawgChecksum,
  checkDawgBytes,
  parseDawgChecksums,
  type DawgChecksum,
} from './dawg_checksum';
export {
  shippedDawgDirectory,
  shippedDawgKey,
  shippedWordListSources,
  type ShippedWordListSource,
  type ShippedPackageSource,
  type ShippedDataSource,
} from './shipped_dawgs';
export {
  searchAnagrams,
  searchPattern,
  searchContaining,
  searchHooks,
  maxQueryTiles,
  type FoundWord,
  type Hooks,
} from './word_search/word_search';
export { checkDawgStructure, countWords } from './dawg_structure';
