import type { ComponentType } from 'react';

/**
 * The screens other parts of the app provide, each in its own file under screens/. A file
 * that does not exist yet leaves its slot empty, and the shell shows an empty page there.
 */
const modules = import.meta.glob<Record<string, unknown>>(
  [
    './solver_manual_screen.tsx',
    './auto_screen.tsx',
    './verificator_screen.tsx',
    './best_word_screen.tsx',
    './dictionary_screen.tsx',
    './settings_screen.tsx',
  ],
  { eager: true },
);

function slot(file: string, name: string): ComponentType | undefined {
  const exported = modules[file]?.[name];
  return typeof exported === 'function' ? (exported as ComponentType) : undefined;
}

export const screenSlots = {
  SolverManualScreen: slot('./solver_manual_screen.tsx', 'SolverManualScreen'),
  AutoScreen: slot('./auto_screen.tsx', 'AutoScreen'),
  VerificatorScreen: slot('./verificator_screen.tsx', 'VerificatorScreen'),
  BestWordScreen: slot('./best_word_screen.tsx', 'BestWordScreen'),
  DictionaryScreen: slot('./dictionary_screen.tsx', 'DictionaryScreen'),
  SettingsScreen: slot('./settings_screen.tsx', 'SettingsScreen'),
};
