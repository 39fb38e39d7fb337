export { solve, solvePacked, maxRackBlanks, maxMoves } from './solve';
export {
  generatePatterns,
  generateHorizontalPatterns,
  generateVerticalPatterns,
  generateVectors,
  generatePattern,
  generateStartIndices,
  generateEndIndices,
  type PatternMaker,
} from './reference/generate_patterns';
export { fillPattern, fillPatternRecursive, areDigraphsValid } from './reference/fill_pattern';
export { getPatternHash, getUniquePatterns } from './reference/get_unique_patterns';
export { getPatternScore, getCellsScore, bingoBonus } from './reference/get_pattern_score';
export { solveReference } from './reference/solve_reference';
export { solveFast } from './fast/fast_solve';
export { compileDawg, type CompiledDawg } from './fast/compiled_dawg';
export { findBestWords, bestWordCount } from './best_word/find_best_words';
export {
  findBestWordsReference,
  collectWordsReference,
} from './reference/find_best_words_reference';
