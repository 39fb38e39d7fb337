import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, unreadable, type HtmlParser, type PageReading } from '../types';
import { childrenMatching, hasWords, removeAll, selectAll, textOf } from './dom';

export const crawl = siteCrawler('romanian');

// A found page has tab panes: the synthesis (a tree of senses, `li.type-meaning`) where the
// word has one, the dictionaries' definitions (`.defWrapper .def`, `span.def`), and others. Which pane is
// shown first is up to the page's script, so each is found by what it holds, not by "active".
// A search without results shows an alert and no pane of either kind.

const senseSelector = 'li.type-meaning';

/** A sense's own text: its container's definitions, without examples or nested senses. */
function ownText(sense: Element): string {
  return childrenMatching(sense, '.meaningContainer')
    .flatMap((container) => selectAll(container, '.tree-def'))
    .map((definition) => textOf(definition).replaceAll('\n', ''))
    .join(' ');
}

/** The senses under a list of senses: each one's own text, or its sub-senses' when it is only a label. */
function sensesOf(senses: readonly Element[]): string[] {
  return senses.flatMap((sense) => {
    const text = ownText(sense);
    if (hasWords(text)) return [text];
    const subSenses = childrenMatching(sense, '.meaningTree').flatMap((tree) =>
      childrenMatching(tree, senseSelector),
    );
    return sensesOf(subSenses);
  });
}

function synthesis(document: Document): string[] {
  const tree = document.querySelector(`.tab-pane ${senseSelector}`)?.closest('.tab-pane');
  if (tree === null || tree === undefined) return [];
  const topLevel = selectAll(tree, senseSelector).filter(
    (sense) => sense.parentElement?.closest(senseSelector) === null,
  );
  return sensesOf(topLevel);
}

function dictionaryDefinitions(document: Document): string[] {
  return selectAll(document, '.tab-pane .defWrapper .def, .tab-pane span.def')
    .map((definition) => textOf(definition).replaceAll('\n', ''))
    .filter(hasWords);
}

export function parse(html: string, parseHtml: HtmlParser): PageReading {
  const document = parseHtml(html);
  removeAll(document, '.type-example, .tree-def .meaningTree');
  let definitions = synthesis(document);
  if (definitions.length === 0) definitions = dictionaryDefinitions(document);
  if (definitions.length > 0) return new ParsingResult(definitions, true);
  const noResults =
    document.querySelector('.alert') !== null && document.querySelector('.tab-pane') === null;
  return noResults ? ParsingResult.empty : unreadable;
}
