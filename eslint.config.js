/*
 * Builds the ESLint configuration, which lints with type information and enforces the import
 * directions between workspaces and app folders. The layer tables become blocks of
 * no-restricted-imports patterns, appended after the general rules. Where several blocks match a
 * file, the last one's options for a rule replace the earlier ones, so each layering block repeats
 * the ban on relative paths across workspaces.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

// Lower packages never import higher ones: types → dawg → solver → word_lists,
// word_definitions; types → scanner; all of them → cli, server, and the app above them all.
const layers = {
  types: [],
  dawg: ['types'],
  solver: ['types', 'dawg'],
  word_lists: ['types', 'dawg'],
  word_definitions: ['types', 'dawg'],
  scanner: ['types'],
  cli: ['types', 'dawg', 'solver', 'word_lists', 'word_definitions', 'scanner'],
};
/**
 * The server has no row in the table and so gets no block from it, but listing it here bars every
 * package from importing it.
 */
const allPackages = [...Object.keys(layers), 'server'];

// A workspace reaches another only by its package name, never by a relative path into it.
const acrossWorkspaces = {
  regex: '^(\\.\\./)+(app|server|packages)/',
  message: 'import another workspace by its package name (@lexovant/…), not by a relative path',
};

/**
 * Without exceptions this matches lexovant_solver and any path below it. With ['a'] it lets
 * lexovant_solver/a through but still refuses lexovant_solver/a/b.
 */
const notTheApp = (except = []) => ({
  regex:
    except.length === 0
      ? '^lexovant_solver(/|$)'
      : `^lexovant_solver(?!/(${except.join('|')})$)(/|$)`,
  message: 'packages must not depend on the app',
});

/**
 * Whatever a row leaves out is forbidden: scanner, allowed types, is refused dawg, solver,
 * word_lists, word_definitions, cli and server. Rows are not followed transitively, so each
 * allowed package must be named.
 */
const packageLayering = Object.entries(layers).map(([pkg, allowed]) => ({
  files: [`packages/${pkg}/**/*.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: allPackages
          .filter((p) => p !== pkg && !allowed.includes(p))
          .map((p) => ({ group: [`@lexovant/${p}`], message: `${pkg} must not depend on ${p}` }))
          .concat([notTheApp(), acrossWorkspaces]),
      },
    ],
  },
}));

// The app's own layers: pages → components → state → workers, services and platform. A layer
// imports only those below it; tests may reach any layer's fixtures.
const appFolders = {
  pages: ['pages'],
  components: ['components'],
  state: ['state'],
};
/**
 * Each forbidden name must be a key of appFolders, or the lookup throws while the configuration
 * loads. Test files skip this block and keep the general rule.
 */
const appLayer = (folders, forbidden, ignores = []) => ({
  files: folders.map((folder) => `app/src/${folder}/**/*.{ts,tsx}`),
  ignores: ['**/*.test.{ts,tsx}', ...ignores],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden.map((layer) => ({
            group: appFolders[layer].map((folder) => `**/${folder}/**`),
            message: `${folders.join(', ')} must not depend on ${layer}`,
          })),
          acrossWorkspaces,
        ],
      },
    ],
  },
});
/**
 * Pages need no block, since no layer lies above them.
 */
const appLayering = [
  appLayer(['components'], ['pages']),
  appLayer(['state'], ['pages', 'components']),
  appLayer(
    ['isolate', 'workers', 'services', 'platform', 'l10n', 'theme'],
    ['pages', 'components', 'state'],
  ),
];

const serverLayering = {
  files: ['server/**/*.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['@lexovant/cli'], message: 'server must not depend on cli' },
          notTheApp(),
          acrossWorkspaces,
        ],
      },
    ],
  },
};

/**
 * The first block holds only ignores, so its paths are left out of linting altogether.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/public/**',
      '**/*.mjs',
      '**/*.cjs',
      'eslint.config.js',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': 'error',
      'no-restricted-imports': ['error', { patterns: [acrossWorkspaces] }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  ...packageLayering,
  serverLayering,
  ...appLayering,
);
