export { solve, solvePacked } from './solve';
export { prepareDictionary } from './fast/solve_tables';
export {
  bingoBonus,
  compareBestWords,
  findBestWords,
  shownBestWordScore,
} from './best_word/find_best_words';
// For the benchmark, which sets them against the public ones.
export { solveReference } from './reference/solve_reference';
export { findBestWordsReference } from './reference/find_best_words_reference';
export { compileDawg, type CompiledDawg } from './fast/compiled_dawg';
