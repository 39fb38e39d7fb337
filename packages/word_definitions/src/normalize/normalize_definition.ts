// Written without the "u" flag on purpose: "\w" stays ASCII, while "\s" still matches every
// Unicode space and line terminator.

/** Removes every "<…>" run that holds no other angle bracket, except bare allowed tags. */
function _striptags(text: string, allowed: readonly string[]): string {
  const guard = allowed.length > 0 ? `(?!/?(?:${allowed.join('|')})\\s*>)` : '';
  return text.replace(new RegExp(`<${guard}/?[^<>]*>`, 'g'), '');
}

const _normalizeHtmlTags = (text: string) =>
  _striptags(_striptags(text, ['a', 'b', 'em', 'internalXref']), []);
// A leading sense marker such as "(1.2) ".
const _normalizeMarkers = (text: string) => text.replace(/^\(\d+\.\d+\)\s+/, '');
// The period goes outside the closing quote.
const _normalizeQuotes = (text: string) => text.replaceAll('."', '".');
const _normalizeLineBreaks = (text: string) => text.replaceAll('\r\n', '\n');
const _normalizeWhitespace = (text: string) =>
  text.replace(/[^\S\n ]+/g, ' ').replace(/[ ]+/g, ' ');
const _normalizeTrailingSymbols = (text: string) => text.trim().replace(/:$/, '');
const _normalizeLeadingSymbols = (text: string) => text.trim().replace(/^:/, '');
// Nothing of a word left: no ASCII letter, digit or underscore, no Arabic letter.
const _normalizeNonWords = (text: string) => (/[\w\u0621-\u064A]+/.test(text) ? text : '');
const _normalizeCommas = (text: string) =>
  text
    .replace(/\s+,\s+/g, ', ')
    .replace(/^,/, '')
    .replace(/,$/, '');
const _trim = (text: string) => text.trim();

const _normalizers: readonly ((text: string) => string)[] = [
  _normalizeHtmlTags,
  _normalizeMarkers,
  _normalizeQuotes,
  _normalizeLineBreaks,
  _normalizeWhitespace,
  _normalizeTrailingSymbols,
  _normalizeLeadingSymbols,
  _normalizeNonWords,
  _normalizeCommas,
  _trim,
];

/** One definition cleaned: the ten normalisers in order, repeated until a pass changes nothing. */
export function normalizeDefinition(text: string): string {
  for (;;) {
    const next = _normalizers.reduce((value, normalize) => normalize(value), text);
    if (next === text) return next;
    text = next;
  }
}
