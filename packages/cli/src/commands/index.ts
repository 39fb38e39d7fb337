import type { Command } from '../command';

/** A command as the overview lists it; its module is loaded only when it runs. */
export interface CommandEntry {
  name: string;
  summary: string;
  load: () => Promise<Command>;
}

/*
 * Every `lexovant` command, in the order `--help` lists them. Each is imported on demand:
 * `scan` alone pulls in image codecs, and every start would pay for all of them.
 */
export const commands: CommandEntry[] = [
  {
    name: 'build-dawg',
    summary: 'build the DAWG file of a word list',
    load: async () => (await import('./build_dawg')).buildDawgCommand,
  },
  {
    name: 'verify',
    summary: 'check words against a dictionary',
    load: async () => (await import('./verify')).verifyCommand,
  },
  {
    name: 'wordlist',
    summary: 'clean a word list, or download and store the list of a locale',
    load: async () => (await import('./wordlist')).wordlistCommand,
  },
  {
    name: 'solve',
    summary: 'list every move of a rack on a board',
    load: async () => (await import('./solve')).solveCommand,
  },
  {
    name: 'share',
    summary: "print a link that opens a board and rack in the app's manual solver",
    load: async () => (await import('./share')).shareCommand,
  },
  {
    name: 'gcg',
    summary: "list a game record's moves with positions and running scores",
    load: async () => (await import('./gcg')).gcgCommand,
  },
  {
    name: 'best-word',
    summary: 'find the best words some letters spell',
    load: async () => (await import('./best_word')).bestWordCommand,
  },
  {
    name: 'find',
    summary: 'search words: anagrams, patterns, hooks, words holding letters',
    load: async () => (await import('./find')).findCommand,
  },
  {
    name: 'scan',
    summary: 'read a board from a photo',
    load: async () => (await import('./scan')).scanCommand,
  },
  {
    name: 'define',
    summary: "show a word's definitions from the online dictionary of its language",
    load: async () => (await import('./define')).defineCommand,
  },
];
