import { decodeTrie } from 'cspell-trie-lib';
import { Gunzip } from 'fflate';

/** A list file's bytes could not be read as a list; the text says why, for a refusal. */
export class UnreadableList extends Error {}

/** Whether the bytes begin with the gzip magic number. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/**
 * The bytes a gzip file holds, refused once they pass `maxBytes` (unpacked a piece at a time,
 * so a small file that unpacks to gigabytes never does) or when it is cut short or damaged.
 */
const incomplete = () => new UnreadableList('it is not a complete gzip file');

export function gunzipList(bytes: Uint8Array, maxBytes: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const tooLarge = new UnreadableList(`it unpacks to over ${maxBytes} bytes`);
  const gunzip = new Gunzip((chunk) => {
    length += chunk.length;
    if (length > maxBytes) throw tooLarge;
    chunks.push(chunk);
  });
  const piece = 1 << 16;
  try {
    for (let start = 0; start < bytes.length; start += piece) {
      gunzip.push(bytes.subarray(start, start + piece), start + piece >= bytes.length);
    }
  } catch (error) {
    throw error === tooLarge ? tooLarge : incomplete();
  }
  // The last four bytes hold the unpacked size modulo 2^32: a file that lost its end lacks them.
  const end = bytes.length;
  const declared =
    end < 18
      ? -1
      : (bytes[end - 4]! | (bytes[end - 3]! << 8) | (bytes[end - 2]! << 16)) +
        bytes[end - 1]! * 2 ** 24;
  if (declared !== length % 2 ** 32) throw incomplete();
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

// cspell marks case- and accent-stripped copies with ~, forbidden words with !, and compound
// parts with + or *; none of them is a word of the list.
const trieMarks = /^[~!]|[+*]/;

/**
 * The entries of a list's text, one a line: the lines of a plain list, the words of a JSON
 * array of strings, or the words of a cspell trie (an npm package's dictionary); without the
 * entries with capitals unless `capitals` (they are names and acronyms in every source but the
 * German one). The shipped build and a download of the same file both read it through this, so
 * they give the same entries.
 */
export function listText(text: string, capitals: boolean): string {
  const kept = (word: string) => capitals || word === word.toLowerCase();
  return entries(text).filter(kept).join('\n');
}

function entries(text: string): string[] {
  if (text.startsWith('#!/usr/bin/env cspell-trie') || text.startsWith('TrieXv')) {
    const words: string[] = [];
    for (const word of decodeTrie(text).words()) if (!trieMarks.test(word)) words.push(word);
    return words;
  }
  if (/^\s*\[/.test(text)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text) as unknown;
    } catch {
      throw new UnreadableList('it is not a valid JSON array');
    }
    if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string')) {
      throw new UnreadableList('it is not a JSON array of words');
    }
    return parsed;
  }
  return text.split('\n');
}
