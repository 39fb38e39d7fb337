/*
 * Reads the senses from the active tab of the Romanian site's page; without that tab the result is
 * the empty one. Examples and nested meanings are removed before the text is read, and the word
 * exists when at least one sense is found.
 */
import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, type HtmlParser } from '../types';
import { removeAll, selectAll, textOf } from './dom';

export const crawl = siteCrawler('romanian');

export function parse(html: string, parseHtml: HtmlParser): ParsingResult {
  const document = parseHtml(html);
  const tab = document.querySelector('.tab-pane.show.active');
  if (tab === null) return ParsingResult.empty;
  removeAll(tab, '.type-example');
  // Top-level senses only: their nested sub-senses go.
  const senses = selectAll(tab, 'li.type-meaning.depth-0 > .meaningContainer .tree-def.html');
  for (const sense of senses) removeAll(sense, '.meaningTree');
  return new ParsingResult(
    senses.map((sense) => textOf(sense).replaceAll('\n', '')),
    senses.length > 0,
  );
}
