import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { iconModule, iconsSource, splitIconImports } from './ionicon_modules';

describe('splitIconImports', () => {
  test.each([
    [`import { home } from 'ionicons/icons';`, `import { home } from 'virtual:ionicon/home';`],
    // Across lines as the formatter writes a long list, with a renamed icon.
    [
      `import {\n  arrowForward,\n  star as favourite,\n} from 'ionicons/icons';\nconst a = 1;`,
      `import { arrowForward } from 'virtual:ionicon/arrowForward'; import { star as favourite } from 'virtual:ionicon/star';\nconst a = 1;`,
    ],
    // As the TypeScript compiler writes it.
    [`import { home } from "ionicons/icons"`, `import { home } from 'virtual:ionicon/home';`],
    // Other modules are left alone.
    [`import { IonIcon } from '@ionic/react';`, `import { IonIcon } from '@ionic/react';`],
  ])('%s', (code, expected) => {
    expect(splitIconImports(code)).toBe(expected);
  });
});

describe('iconModule', () => {
  const icons = readFileSync(iconsSource(), 'utf8');

  test('is the icon of ionicons, alone', async () => {
    const { settingsOutline } = await import('ionicons/icons');
    const module = iconModule(icons, 'settingsOutline');
    expect(module).toBe(`export const settingsOutline = ${JSON.stringify(settingsOutline)};`);
    // A name that only begins another icon's is no icon.
    expect(iconModule(icons, 'settings')).not.toContain('settingsOutline');
    expect(iconModule(icons, 'noSuchIcon')).toBeUndefined();
  });
});
