import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, unreadable, type HtmlParser, type PageReading } from '../types';
import { elementFromMarkup, hasWords, selectAll, textOf } from './dom';

export const crawl = siteCrawler('german');

// A found page holds an article: a meaning overview, readings, or a single reading. A word the
// site does not know gets a warning label (`.label-danger`) and no article; an article may
// carry such a label too ("Dieser Artikel wird überarbeitet"), so the article decides.

/** The meaning overview first; without one the readings; without those the single reading. */
export function parse(html: string, parseHtml: HtmlParser): PageReading {
  const document = parseHtml(html);
  let definitions = _parseBedeutungsubersicht(document);
  if (!definitions.some(hasWords)) definitions = _parseBedeutungen(document);
  if (!definitions.some(hasWords)) definitions = _parseBedeutung(document);
  if (definitions.some(hasWords)) return new ParsingResult(definitions, true);
  return document.querySelector('.label-danger') === null ? unreadable : ParsingResult.empty;
}

/**
 * Cleans each text in an order that matters: runs of spaces shrink to one, then the space before a
 * line break goes, then a leading number. "1.  ein  Haus \nBau" becomes "ein Haus\nBau".
 */
function _parseDefinitions(elements: readonly Element[]): string[] {
  return elements.map((element) =>
    textOf(element)
      .replace(/[ ]+/g, ' ')
      .replace(/[ ]\n/g, '\n')
      .replace(/^[0-9]+\.\s/, ''),
  );
}

// Each top-level sense becomes its heading followed by its sub-senses, one a line.
function _parseBedeutungsubersicht(document: Document): string[] {
  for (const heading of selectAll(document, '.bedeutungsuebersicht ol > li > a'))
    heading.textContent = textOf(heading).replaceAll('\n', '');
  for (const subSense of selectAll(document, '.bedeutungsuebersicht ol > li > ol > li')) {
    // Line breaks inside the sub-sense go, and the one put in front starts its own line in the
    // joined text.
    const line = `<div>\n${textOf(subSense).replaceAll('\n', '')}</div>`;
    subSense.replaceWith(elementFromMarkup(document, line));
  }
  for (const list of selectAll(document, '.bedeutungsuebersicht ol > li > ol')) {
    const block = elementFromMarkup(document, `<div>${list.innerHTML}</div>`);
    const previous = list.previousElementSibling;
    if (previous !== null && previous.tagName.toLowerCase() === 'a') {
      previous.appendChild(block);
      list.remove();
    } else {
      list.replaceWith(block);
    }
  }
  // The nested list items have been turned into divs by now, so this matches the top-level senses
  // without repeating their sub-senses.
  return _parseDefinitions(selectAll(document, '.bedeutungsuebersicht ol > li'));
}

function _parseBedeutungen(document: Document): string[] {
  const definitions = _parseDefinitions(selectAll(document, '.dwdswb-lesart .dwdswb-definition'));
  if (definitions.length > 0) return definitions;
  // Cross-references carry their text as markup in an attribute, senses split by ";".
  const references: string[] = [];
  for (const reference of selectAll(document, '.dwdswb-lesart .dwdswb-verweis')) {
    const holder = document.createElement('div');
    holder.innerHTML = reference.getAttribute('data-content') ?? '<span />';
    // "Haus; Heim" gives "Haus" and "Heim".
    references.push(
      ...textOf(holder)
        .split(';')
        .map((piece) => piece.trim()),
    );
  }
  return references;
}

function _parseBedeutung(document: Document): string[] {
  return _parseDefinitions(selectAll(document, '.dwdswb-lesart .dwdswb-definition-spezifizierung'));
}
