/**
 * A build step that gives each of ionicons' icons a module of its own. `ionicons/icons` is one
 * module: every icon any page imports from it came into the main chunk; split, an icon comes
 * with the chunks of the pages that show it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const iconPrefix = 'virtual:ionicon/';
const resolvedPrefix = '\0ionicon:';
const iconsImport = /import\s*\{([^}]*)\}\s*from\s*(["'])ionicons\/icons\2;?/g;

/** The path of ionicons' icons module, the ES one beside the CommonJS one `require` finds. */
export function iconsSource(): string {
  return createRequire(import.meta.url)
    .resolve('ionicons/icons')
    .replace(/\.js$/, '.mjs');
}

/** `code` with each import from ionicons' icons module made an import of the icon's own module. */
export function splitIconImports(code: string): string {
  return code.replace(iconsImport, (_, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const imported = name.split(/\s+as\s+/)[0] ?? name;
        return `import { ${name} } from '${iconPrefix}${imported}';`;
      })
      .join(' '),
  );
}

/** The icon's own module, from the source of ionicons' icons module; undefined if it has none. */
export function iconModule(icons: string, name: string): string | undefined {
  const line = new RegExp(`^export const ${name} = ("[^"\\n]*");?$`, 'm').exec(icons);
  return line === null ? undefined : `export const ${name} = ${line[1]};`;
}

/** Vite's plugin: the app's icon imports each load the icon alone. */
export function ioniconModules(): Plugin {
  let icons: string | undefined;
  return {
    name: 'lexovant-ionicon-modules',
    apply: 'build',
    resolveId(source) {
      return source.startsWith(iconPrefix)
        ? `${resolvedPrefix}${source.slice(iconPrefix.length)}`
        : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const name = id.slice(resolvedPrefix.length);
      icons ??= readFileSync(iconsSource(), 'utf8');
      const module = iconModule(icons, name);
      if (module === undefined) this.error(`ionicons has no icon named ${name}`);
      return module;
    },
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      return { code: splitIconImports(code), map: null };
    },
  };
}
