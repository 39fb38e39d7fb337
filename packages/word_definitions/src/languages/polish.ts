import { siteCrawler } from '../crawl/site_crawler';
import { ParsingResult, type HtmlParser } from '../types';
import { textOf } from './dom';

export const crawl = siteCrawler('polish');

// The site writes "dopuszczalne w grach" for playable words and "niedopuszczalne w grach"
// for the others, so the phrase counts only when "nie" does not stand right before it.
const playable = /(?<![Nn][Ii][Ee])dopuszczalne w grach/;

export function parse(html: string, parseHtml: HtmlParser): ParsingResult {
  const document = parseHtml(html);
  const heading = document.querySelector('h1');
  const verdict = heading?.nextElementSibling;
  if (verdict === null || verdict === undefined) return ParsingResult.empty;
  const exists = playable.test(textOf(verdict).trim());
  // The senses are the fourth element after the heading.
  let senses: Element | null = verdict;
  for (let step = 0; step < 3 && senses !== null; step++) senses = senses.nextElementSibling;
  if (senses === null) return new ParsingResult([], exists);
  return new ParsingResult(textOf(senses).trim().split(/\d+\./), exists);
}
