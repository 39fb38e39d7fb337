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
export {
  adoptLetterGraph,
  compileDawg,
  letterGraphParts,
  type CompiledDawg,
  type LetterGraphParts,
} from './fast/compiled_dawg';
export { LeaveModel, type LeaveParameters, type LeaveTile, blankKey } from './equity/leave_model';
export {
  rankByEquity,
  bestExchange,
  leaveTiles,
  leaveAfter,
  placedLeaveTiles,
  packedLeaveValues,
  minBagForExchange,
  unseenBag,
  type Exchange,
  type RankedMove,
  type EquityRanking,
} from './equity/equity';
export { leaveModel, leaveParameters } from './equity/leaves';
export { moveOfBoardChange } from './game_record/board_move';
export {
  newGameLog,
  logPlayerMove,
  logBoardChange,
  undoLastTurn,
  gameTotals,
  gameLogToGcg,
  type GameLog,
  type LoggedTurn,
  type Side,
} from './game_record/game_log';
