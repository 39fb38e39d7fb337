export {
  serveWordLists,
  refusedUrl,
  type ServedList,
  type WordListServer,
} from './word_list_server';
