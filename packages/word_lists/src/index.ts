export { extractWords, extractWord } from './parse/extract_words';
export { transliterateDiacritics, diacriticFolder } from './parse/transliterate_diacritics';
export { listLines } from './parse/list_lines';
export { unique } from './parse/unique';
export {
  bytesWriteLowerCase,
  cleanWords,
  keptDiacritics,
  parseWordList,
  wordCleaner,
  writesLowerCase,
  type CleaningOptions,
} from './parse/parse_word_list';
export { byteWordCleaner, type ByteWordCleaner } from './parse/byte_cleaning';
export {
  vowellessRules,
  dropVowelless,
  vowellessFilter,
  type VowellessRule,
} from './parse/vowelless_words';
export { wordListSources, type WordListSources } from './download/word_list_sources';
export { WordListStorage, type WordListStorageOptions } from './download/word_list_storage';
export { downloadLocale, type DownloadOptions } from './download/download_locale';
export { maxWordListBytes, downloadIdleMs } from './download/download_limits';
export {
  publishedAddress,
  shippedWordListSources,
  type ShippedWordListSource,
  type ShippedPackageSource,
  type ShippedDataSource,
} from './shipped_word_list_sources';
export { wordListAdditions } from './word_list_additions';
export { gunzipList, isGzip, listText, UnreadableList } from './source/list_text';
