/** The address of each page of the app, relative to the app's root. */
export const pagePaths = {
  main: '/',
  manualSolver: '/manual',
  boardScanner: '/scanner',
  verifier: '/verifier',
  bestWord: '/best-word',
  dictionary: '/dictionary',
  record: '/record',
  settings: '/settings',
} as const;

export type PageName = keyof typeof pagePaths;
export type PagePath = (typeof pagePaths)[PageName];

/** The pages the drawer lists, in its order; settings has an entry of its own below them. */
export const drawerPages = [
  'main',
  'manualSolver',
  'boardScanner',
  'verifier',
  'bestWord',
  'dictionary',
  'record',
] as const satisfies readonly PageName[];
export type DrawerPage = (typeof drawerPages)[number];
