/*
 * Fetches the Spanish site's page, strips what is not a definition, and tidies the remaining
 * texts.
 */
import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, type HtmlParser } from '../types';
import { removeAll, selectAll, textOf } from './dom';

export const crawl = siteCrawler('spanish');

const notFound = 'No se ha encontrado la palabra exacta';

export function parse(html: string, parseHtml: HtmlParser): ParsingResult {
  const document = parseHtml(html);
  // Examples, notes and labels that sit among the definitions.
  removeAll(document, '.verdBold14 + .gris11 + .gris13');
  // These selectors find an element by the sibling before it, so they must run before the loop
  // below removes such labels.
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
  // Empty texts go, and each of the others ends in a full stop without space before it: "casa ."
  // and "casa" both become "casa.".
  const definitions = selectAll(document, '.dcom-search-result .gris13')
    .map((element) => textOf(element).trim())
    .filter((text) => text !== '')
    .map((text) => text.replace(/\s+\.$/, ''))
    .map((text) => (text.endsWith('.') ? text : `${text}.`));
  // A page without this element counts as having the word.
  const verdict = document.querySelector('.wrapper > p > strong');
  return new ParsingResult(definitions, (verdict === null ? '' : textOf(verdict)) !== notFound);
}
