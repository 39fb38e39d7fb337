import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, unreadable, type HtmlParser, type PageReading } from '../types';
import { hasWords, removeAll, selectAll, textOf } from './dom';

export const crawl = siteCrawler('spanish');

// A found page lists the definitions (`.gris13`) in its search result, among examples, notes
// and labels; any page of the site opens with a notice (`.wrapper > p > strong`): the word's
// heading when found, the "not found" sentence otherwise.

export function parse(html: string, parseHtml: HtmlParser): PageReading {
  const document = parseHtml(html);
  removeAll(document, '.verdBold14 + .gris11 + .gris13');
  removeAll(document, 'br + .gris13');
  removeAll(document, '.grisItalic13 + .gris13');
  for (const font of selectAll(document, 'font')) {
    const classes = [...font.classList].join(' ');
    if (
      classes.startsWith('verd') ||
      classes === 'gris11' ||
      classes.startsWith('grisBold') ||
      classes.startsWith('grisItalic')
    )
      font.remove();
  }
  // A definition nested inside a definition.
  for (const definition of selectAll(document, '.gris13')) removeAll(definition, '.gris13');
  const definitions = selectAll(document, '.dcom-search-result .gris13')
    .map((element) => textOf(element).trim())
    .filter(hasWords)
    .map((text) => text.replace(/\s+\.$/, ''))
    .map((text) => (text.endsWith('.') ? text : `${text}.`));
  if (definitions.length > 0) return new ParsingResult(definitions, true);
  return document.querySelector('.wrapper > p > strong') === null
    ? unreadable
    : ParsingResult.empty;
}
