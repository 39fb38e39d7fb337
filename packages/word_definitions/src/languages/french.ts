import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, unreadable, type HtmlParser, type PageReading } from '../types';
import { hasWords, selectAll, textOf } from './dom';

export const crawl = siteCrawler('french');

// A found page holds the entry (`#lexicontent`) with its definitions `.tlf_cdefinition`; a
// word the site does not know gets the content box (`#contentbox`) without an entry.

export function parse(html: string, parseHtml: HtmlParser): PageReading {
  const document = parseHtml(html);
  const definitions = selectAll(document, '.tlf_cdefinition').map(textOf);
  if (definitions.some(hasWords)) return new ParsingResult(definitions, true);
  const noEntry =
    document.querySelector('#contentbox') !== null &&
    document.querySelector('#lexicontent, .tlf_cdefinition') === null;
  return noEntry ? ParsingResult.empty : unreadable;
}
