export { DawgNode, DawgEdges } from './dawg';
export { FlatDawg, childOf, popCount, type WordGraph } from './flat_dawg';
export { buildDawg, _minimize, DawgRegister, UncheckedList } from './builder';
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
export { DawgStorage, type DawgStorageOptions } from './dawg_storage';
export { walkPrefix, isPrefix, findInDawg, wordExists } from './word_exist';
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
