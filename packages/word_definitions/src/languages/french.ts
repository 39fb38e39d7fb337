/*
 * Takes the French page's definition texts untrimmed, in page order, and judges existence
 * separately, by a span inside `#vitemselected`.
 */
import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, type HtmlParser } from '../types';
import { selectAll, textOf } from './dom';

export const crawl = siteCrawler('french');

export function parse(html: string, parseHtml: HtmlParser): ParsingResult {
  const document = parseHtml(html);
  return new ParsingResult(
    selectAll(document, '.tlf_cdefinition').map(textOf),
    document.querySelector('#vitemselected span') !== null,
  );
}
