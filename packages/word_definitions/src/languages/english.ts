/*
 * Fetches the English site's page and collects the sense texts and cross-references of each
 * dictionary entry. The document is edited in place, so separators must be replaced and unwanted
 * parts removed before any text is read. The word counts as existing unless the page shows the
 * not-found sentence.
 */
import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, type HtmlParser } from '../types';
import { removeAll, selectAll, textOf } from './dom';

export const crawl = siteCrawler('english');

/**
 * Compared whole after trimming: with any other wording, a missing word would count as existing.
 */
const notFound =
  "The word you've entered isn't in the dictionary. Click on a spelling suggestion below or try again using the search bar above.";

export function parse(html: string, parseHtml: HtmlParser): ParsingResult {
  const document = parseHtml(html);
  // The bold separator between a sense and its text becomes a comma, tidied later.
  for (const element of selectAll(document, 'strong.mw_t_bc'))
    element.replaceWith(document.createTextNode(', '));
  removeAll(document, '.text-lowercase');
  removeAll(document, '.sub-content-thread');
  const texts: Element[] = [];
  for (const entry of selectAll(document, '[id^=dictionary-entry]'))
    texts.push(...selectAll(entry, '.dtText, .cxl-ref'));
  const suggestion = document.querySelector('.spelling-suggestion-text');
  const suggestionText = suggestion === null ? '' : textOf(suggestion).trim();
  return new ParsingResult(
    texts.map((element) => textOf(element).replaceAll('\n', '')),
    suggestionText !== notFound,
  );
}
