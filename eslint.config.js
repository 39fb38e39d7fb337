import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

// Lower packages never import higher ones: types → dawg → solver → word_lists,
// word_definitions; types → scanner; all of them → app, cli, server.
const layers = {
  types: [],
  dawg: ['types'],
  solver: ['types', 'dawg'],
  word_lists: ['types', 'dawg'],
  word_definitions: ['types', 'dawg'],
  scanner: ['types'],
};
const allPackages = ['types', 'dawg', 'solver', 'word_lists', 'word_definitions', 'scanner', 'cli'];

// A workspace reaches another only by its package name, never by a relative path into it.
const acrossWorkspaces = {
  regex: '^(\\.\\./)+(app|server|packages)/',
  message: 'import another workspace by its package name (@lexovant/…), not by a relative path',
};

const layering = Object.entries(layers).map(([pkg, allowed]) => ({
  files: [`packages/${pkg}/**/*.ts`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: allPackages
          .filter((p) => p !== pkg && !allowed.includes(p))
          .map((p) => ({ group: [`@lexovant/${p}`], message: `${pkg} must not depend on ${p}` }))
          .concat([
            {
              group: ['lexovant_solver', 'lexovant_solver/*'],
              message: 'packages must not depend on the app',
            },
            acrossWorkspaces,
          ]),
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/public/**',
      '**/*.mjs',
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
  ...layering,
);
