export { solve, solvePacked, maxRackBlanks, maxMoves } from './solver/solve';
export {
  generatePatterns,
  generateHorizontalPatterns,
  generateVerticalPatterns,
  generateVectors,
  generatePattern,
  generateStartIndices,
  generateEndIndices,
  type PatternMaker,
} from './solver/generate_patterns';
export { fillPattern, fillPatternRecursive, areDigraphsValid } from './solver/fill_pattern';
export { getPatternHash, getUniquePatterns } from './solver/get_unique_patterns';
export { getPatternScore, getCellsScore, bingoBonus } from './solver/get_pattern_score';
export { solveReference } from './reference/solve_reference';
export { solveFast } from './fast/fast_solve';
export { compileDawg, type CompiledDawg } from './fast/compiled_dawg';
export { findBestWords, bestWordCount } from './best_word/find_best_words';
export {
  findBestWordsReference,
  collectWordsReference,
} from './reference/find_best_words_reference';
