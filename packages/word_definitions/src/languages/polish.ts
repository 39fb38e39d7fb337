import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, unreadable, type HtmlParser, type PageReading } from '../types';
import { hasWords, textOf, visibleText } from './dom';

export const crawl = siteCrawler('polish');

// A page holds one or more entries, each a run of sibling elements: the heading (`h1`), its
// verdict paragraph, two elements of forms and sources, and, only when the entry has a
// meaning, its meanings paragraph (senses split by `<br>`). After the entries come the
// related entries and the comments, each under an upper-case label ("KOMENTARZE").

type Verdict = 'playable' | 'not-playable' | 'absent';

/** The verdict a paragraph states, read case- and space-insensitively; none for other text. */
function verdictOf(paragraph: Element): Verdict | undefined {
  const text = visibleText(paragraph).toLowerCase();
  if (text.includes('nie występuje w słowniku')) return 'absent';
  // "niedopuszczalne w grach" holds "dopuszczalne w grach": it counts only without "nie" before it.
  if (/(?<!nie)dopuszczalne w grach/.test(text)) return 'playable';
  if (text.includes('niedopuszczalne w grach')) return 'not-playable';
  return undefined;
}

/** A section label such as "POWIĄZANE HASŁA": a heading, or a text with letters, none lower-case. */
function isLabel(element: Element): boolean {
  if (/^h[2-6]$/i.test(element.tagName)) return true;
  const text = textOf(element);
  return /\p{L}/u.test(text) && !/\p{Ll}/u.test(text);
}

/** The entry's meanings paragraph: the fourth element after its heading, within the entry. */
function meaningsOf(heading: Element): Element | undefined {
  let element = heading;
  for (let step = 0; step < 4; step++) {
    const next = element.nextElementSibling;
    if (next === null || next.tagName.toLowerCase() === 'h1') return undefined;
    element = next;
  }
  return element.tagName.toLowerCase() === 'p' && !isLabel(element) ? element : undefined;
}

/** The senses of a meanings paragraph, one per line: "1. " before and ";" after each dropped. */
function sensesOf(paragraph: Element): string[] {
  const lines: string[] = [''];
  for (const node of paragraph.childNodes) {
    if (node.nodeType === 1 && (node as Element).tagName.toLowerCase() === 'br') lines.push('');
    else lines[lines.length - 1] += textOf(node);
  }
  return lines
    .map((line) =>
      line
        .trim()
        .replace(/^\d+\.\s+/, '')
        .replace(/\s*;$/, ''),
    )
    .filter(hasWords);
}

export function parse(html: string, parseHtml: HtmlParser): PageReading {
  const document = parseHtml(html);
  const definitions: string[] = [];
  const verdicts = new Set<Verdict>();
  for (const heading of document.querySelectorAll('h1')) {
    const paragraph = heading.nextElementSibling;
    const verdict = paragraph === null ? undefined : verdictOf(paragraph);
    if (verdict === undefined) continue;
    verdicts.add(verdict);
    if (verdict === 'absent') continue;
    const meanings = meaningsOf(heading);
    if (meanings !== undefined) definitions.push(...sensesOf(meanings));
  }
  if (verdicts.has('playable') || verdicts.has('not-playable'))
    return new ParsingResult(definitions, verdicts.has('playable'));
  return verdicts.has('absent') ? ParsingResult.empty : unreadable;
}
