import { Locale } from '@lexovant/types';
import { describe, expect, test } from 'vitest';
import { fixtureLocales, fixturePages, linkedomHtmlParser } from '../node';
import { definitionLanguageOf, definitionSites } from '../crawl/definition_sites';
import { UnreadablePageError } from '../types';
import { crawl } from '../crawl/crawl';
import { parse } from './parse';

const page = (body: string) =>
  `<!DOCTYPE html><html><head><title>t</title></head><body>${body}</body></html>`;
const fixtureLocaleList = Object.values(fixtureLocales);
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
    // Spelling suggestions without the usual sentence still say "not found".
    [
      Locale.en_US,
      '<ul class="spelling-suggestions"><li><a href="/dictionary/zax">zax</a></li></ul>',
      { definitions: [], exists: false },
    ],
    // A warning label beside an article does not hide it, whatever its text.
    [
      Locale.de_DE,
      '<span class="label-danger">Hinweis </span><div class="dwdswb-lesart"><span class="dwdswb-definition-spezifizierung">2. nur so</span></div>',
      { definitions: ['nur so'], exists: true },
    ],
    // The label alone is the not-found page, with or without a trailing space.
    [
      Locale.de_DE,
      '<p><span class="label label-danger">Hinweis </span> Kein Eintrag.</p>',
      { definitions: [], exists: false },
    ],
    // A sense holding a number and a full stop stays whole: senses are split at line breaks.
    [
      Locale.pl_PL,
      '<h1>kot</h1><p>dopuszczalne w grach</p><p></p><table></table><p>1. pierwszy 2. drugi;<br>3. trzeci</p>',
      { definitions: ['pierwszy 2. drugi', 'trzeci'], exists: true },
    ],
    // Playable without a meaning: the label after the entry is no sense.
    [
      Locale.pl_PL,
      '<h1>kot</h1><p>dopuszczalne w grach</p><p></p><table></table><p>POWIĄZANE HASŁA</p>',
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

  // Neither a found nor a not-found page: the site is named, nothing is guessed.
  test.each<[Locale, string]>([
    // A consent wall, for every site.
    ...fixtureLocaleList.map((locale): [Locale, string] => [
      locale,
      '<div class="consent"><p>Accept cookies?</p></div>',
    ]),
    // Entries whose senses hold only examples: nothing to show is no "exists".
    [
      Locale.en_GB,
      '<div id="dictionary-entry-1"><span class="dtText"><span class="ex-sent">fetch a doctor</span></span></div>',
    ],
    // The content box still holds an entry, but not in the shape read.
    [Locale.fr_FR, '<div id="contentbox"><div id="lexicontent"><p>CHAT</p></div></div>'],
    // The heading is the last element of its parent: no verdict follows it.
    [Locale.pl_PL, '<div><p>x</p><h1>kot</h1></div><p>dopuszczalne w grach</p>'],
    // Senses without text and no definitions: the tree changed shape.
    [
      Locale.ro_RO,
      '<div class="tab-pane show active"><ul><li class="type-meaning depth-0"><div class="meaningContainer"><div class="tree-def html"> </div></div></li></ul></div>',
    ],
    // An alert beside panes that hold nothing readable.
    [Locale.ro_RO, '<div class="alert">Atenție</div><div class="tab-pane"><p>x</p></div>'],
  ])('%s: %s', (locale, body) => {
    const site = definitionSites[definitionLanguageOf[locale.name]].name;
    expect(() => parsed(locale, body)).toThrow(UnreadablePageError);
    expect(() => parsed(locale, body)).toThrow(`the page of ${site} could not be read`);
  });

  // «niedopuszczalne w grach» contains «dopuszczalne w grach»: only the word without «nie»
  // before it is playable.
  test.each([
    ['dopuszczalne w grach', true],
    ['niedopuszczalne w grach', false],
    ['NIEdopuszczalne w grach', false],
    ['Niedopuszczalne \n  w   grach (i)', false],
    ['nie dopuszczalne w grach', true],
    ['niedopuszczalne w grach, ale dopuszczalne w grach jako forma', true],
  ])('Polish verdict «%s»: exists %s', (verdict, exists) => {
    expect(parsed(Locale.pl_PL, `<h1>kot</h1><p>${verdict}</p>`).exists).toBe(exists);
  });

  test.each([
    // Any playable entry makes the word exist, wherever it stands.
    [['niedopuszczalne w grach', 'dopuszczalne w grach'], true],
    [['nie występuje w słowniku', 'niedopuszczalne w grach'], false],
  ])('Polish entries %j: exists %s', (verdicts, exists) => {
    const body = verdicts.map((verdict) => `<h1>kot</h1><p>${verdict}</p>`).join('');
    expect(parsed(Locale.pl_PL, body).exists).toBe(exists);
  });

  test('a Polish paragraph without a verdict is unreadable', () => {
    expect(() => parsed(Locale.pl_PL, '<h1>kot</h1><p>w grach</p>')).toThrow(
      'the page of sjp.pl could not be read',
    );
  });

  test('a locale without a site fails with its text form', () => {
    const unknown = {
      name: 'xx_XX',
      index: 9,
      toString: () => 'Locale.xx_XX',
    } as unknown as Locale;
    expect(() => parse(unknown, '', linkedomHtmlParser)).toThrow(
      'Parsing not supported for locale: xx_XX',
    );
    expect(() => crawl(unknown, 'A', { request: () => Promise.resolve('') })).toThrow(
      'Crawling not supported for locale: xx_XX',
    );
  });
});
