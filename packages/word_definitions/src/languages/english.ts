import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, unreadable, type HtmlParser, type PageReading } from '../types';
import { hasWords, removeAll, selectAll, textOf } from './dom';

export const crawl = siteCrawler('english');

// A found page holds entries (`[id^=dictionary-entry]`) whose senses are `.dtText` and
// cross-references `.cxl-ref`; examples and quotations with their credits sit inside them.
// A word the site does not know gets spelling suggestions instead.

export function parse(html: string, parseHtml: HtmlParser): PageReading {
  const document = parseHtml(html);
  // The bold separator between a sense and its text becomes a comma, tidied later.
  for (const element of selectAll(document, 'strong.mw_t_bc'))
    element.replaceWith(document.createTextNode(', '));
  removeAll(document, '.text-lowercase, .sub-content-thread, .ex-sent, .aq, .auth');
  const texts = selectAll(document, '[id^=dictionary-entry]')
    .flatMap((entry) => selectAll(entry, '.dtText, .cxl-ref'))
    .map((element) => textOf(element).replaceAll('\n', ''))
    .filter(hasWords);
  if (texts.length > 0) return new ParsingResult(texts, true);
  const suggestions = document.querySelector('.spelling-suggestion-text, .spelling-suggestions');
  return suggestions === null ? unreadable : ParsingResult.empty;
}
