import { Locale } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { fixturePages, linkedomHtmlParser } from '../node';
import { crawl } from '../crawl/crawl';
import { parse } from './parse';

const page = (body: string) =>
  `<!DOCTYPE html><html><head><title>t</title></head><body>${body}</body></html>`;
const parsed = (locale: Locale, body: string) =>
  parse(locale, page(body), linkedomHtmlParser).toJson();

describe('saved pages', () => {
  test.each(fixturePages().map((p) => [p.name, p] as const))('%s', (_, fixture) => {
    expect(parse(fixture.locale, fixture.html, linkedomHtmlParser).toJson()).toEqual(
      fixture.expected,
    );
  });

  test('a CR LF page reads like the same page with LF', () => {
    const cat = fixturePages().find((p) => p.name === 'english/cat');
    expect(cat?.html).toContain('\r\n');
    const lf = (cat?.html ?? '').replaceAll('\r\n', '\n');
    expect(parse(Locale.en_US, lf, linkedomHtmlParser)).toEqual(
      parse(Locale.en_US, cat?.html ?? '', linkedomHtmlParser),
    );
  });
});

describe('page rules', () => {
  test.each([
    // The bold separator becomes a comma that the cleaning drops.
    [
      Locale.en_GB,
      '<div id="dictionary-entry-1"><span class="dtText"><strong class="mw_t_bc">: </strong>a small animal</span></div>',
      { definitions: ['a small animal'], exists: true },
    ],
    // No suggestion element: the word exists, even without definitions.
    [Locale.en_GB, '<p>nothing here</p>', { definitions: [], exists: true }],
    // "Hinweis " with its space is a note, not the not-found label.
    [
      Locale.de_DE,
      '<span class="label-danger">Hinweis </span><div class="dwdswb-lesart"><span class="dwdswb-definition-spezifizierung">2. nur so</span></div>',
      { definitions: ['nur so'], exists: true },
    ],
    // The first heading is the last element of its parent.
    [
      Locale.pl_PL,
      '<div><p>x</p><h1>kot</h1></div><p>dopuszczalne w grach</p>',
      { definitions: [], exists: false },
    ],
    // Playable, but fewer than four elements follow the heading.
    [
      Locale.pl_PL,
      '<h1>kot</h1><p>dopuszczalne w grach</p><p>a</p><p>b</p>',
      { definitions: [], exists: true },
    ],
    [
      Locale.pl_PL,
      '<h1>kot</h1><p>dopuszczalne w grach</p><p></p><p></p><p>1. pierwszy 2. drugi</p>',
      { definitions: ['pierwszy', 'drugi'], exists: true },
    ],
    // Senses whose text is empty still say the site knows the word.
    [
      Locale.ro_RO,
      '<div class="tab-pane show active"><ul><li class="type-meaning depth-0"><div class="meaningContainer"><div class="tree-def html"> </div></div></li></ul></div>',
      { definitions: [], exists: true },
    ],
    [
      Locale.es_ES,
      '<div class="dcom-search-result"><font class="gris13">casa grande .</font><font class="gris13">casa</font><font class="gris13">casa.</font></div>',
      { definitions: ['casa grande.', 'casa.'], exists: true },
    ],
  ])('%s: %s', (locale, body, expected) => {
    expect(parsed(locale, body)).toEqual(expected);
  });

  // «niedopuszczalne w grach» contains «dopuszczalne w grach»: only the word without «nie»
  // before it is playable.
  test.each([
    ['dopuszczalne w grach', true],
    ['niedopuszczalne w grach', false],
    ['NIEdopuszczalne w grach', false],
    ['Niedopuszczalne w grach (i)', false],
    ['nie dopuszczalne w grach', true],
    ['niedopuszczalne w grach, ale dopuszczalne w grach jako forma', true],
    ['w grach', false],
  ])('Polish verdict «%s»: exists %s', (verdict, exists) => {
    expect(parsed(Locale.pl_PL, `<h1>kot</h1><p>${verdict}</p>`).exists).toBe(exists);
  });

  test('a locale without a site fails with its text form', () => {
    const unknown = {
      name: 'xx_XX',
      index: 9,
      toString: () => 'Locale.xx_XX',
    } as unknown as Locale;
    expect(() => parse(unknown, '', linkedomHtmlParser)).toThrow(
      'Parsing not supported for locale: Locale.xx_XX',
    );
    expect(() => crawl(unknown, 'A', { request: () => Promise.resolve('') })).toThrow(
      'Crawling not supported for locale: Locale.xx_XX',
    );
  });
});
