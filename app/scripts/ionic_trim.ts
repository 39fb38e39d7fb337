/**
 * Build steps that keep what Ionic's modules bring to the bundle to what the app uses. Each of
 * @ionic/core's component modules carries one stylesheet per mode
 * (`static get style(){return{ios:"…",md:"…"}}`) and Stencil reads only the one of the element's
 * mode, so in an app of one mode the others are emptied. @ionic/react's single module builds
 * some of its wrappers in calls without a pure mark, which kept the tabs and the nav (and their
 * elements) in the bundle of an app that shows neither. Being one module, it also brings every
 * element any page uses into the main chunk: the overlays (dialogs, sheets, bars), which no page
 * shows as it opens, are defined from chunks of their own instead, loaded once the page is idle
 * so that they stay out of the first page's drawing. Ionic waits for an overlay's
 * element to be defined before presenting it from a controller, and an element rendered before
 * its definition takes its properties when it is upgraded. Its icon wrapper defines ionicons'
 * own icon element, with a second copy of Stencil's runtime, where @ionic/core carries the same
 * element on its own runtime (its buttons use it): that one is used instead.
 */
import type { Plugin } from 'vite';

const componentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const reactModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const overlayDefinition =
  /^import \{ defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/ion-(?:alert|loading|toast|action-sheet|modal|popover)\.js)';$/gm;
const ioniconsElement = /from 'ionicons\/components\/ion-icon\.js';/g;
// Top-level wrappers and contexts: building one has no effect beyond the value it returns.
const wrapperDefinition =
  /^(const [\w$]+ = )(?=(?:createReactComponent|createForwardRef|React\.memo|React\.createContext)\()/gm;
const styleGetter = 'get style(){return{';
// The overlays' chunks load once the page has a moment to spare (at the latest a second on), not
// while the first page is drawn: none is shown as a page opens.
const deferredDefinitionSource = `
function deferredDefinition(define) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void define(), { timeout: 1000 });
  else setTimeout(() => void define(), 0);
}
`;

/** The end (one past the closing quote) of the string literal opening at `start`, or -1. */
function stringEnd(code: string, start: number): number {
  const quote = code[start];
  if (quote !== '"' && quote !== "'") return -1;
  for (let i = start + 1; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i++;
    else if (c === quote) return i + 1;
    else if (c === '\n') return -1;
  }
  return -1;
}

/**
 * `code` with the string of every mode but `kept` emptied in each style getter; a getter of
 * another shape (a single string, values that are not literals) is left as it is.
 */
export function keepModeStyles(code: string, kept: string): string {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(styleGetter); at !== -1; at = code.indexOf(styleGetter, at)) {
    let i = at + styleGetter.length;
    const pieces: string[] = [];
    let sound = true;
    for (;;) {
      const key = /^([A-Za-z]+):/.exec(code.slice(i, i + 32));
      const end = key === null ? -1 : stringEnd(code, i + key[0].length);
      if (key === null || end === -1) {
        sound = false;
        break;
      }
      pieces.push(key[1] === kept ? code.slice(i, end) : `${key[1]}:""`);
      i = end;
      if (code[i] === '}') break;
      if (code[i] !== ',') {
        sound = false;
        break;
      }
      i++;
    }
    if (sound) {
      out += `${code.slice(from, at)}${styleGetter}${pieces.join(',')}`;
      from = i;
    }
    at = i;
  }
  return out + code.slice(from);
}

/**
 * `code` (@ionic/react's module) with each top-level wrapper definition marked pure and each
 * overlay's element defined from its own chunk, once the page is idle.
 */
export function trimReactModule(code: string): string {
  const trimmed = code
    .replace(wrapperDefinition, '$1/*@__PURE__*/ ')
    .replace(
      overlayDefinition,
      "const $1 = () => deferredDefinition(() => import('$2').then((m) => m.defineCustomElement()));",
    )
    .replace(ioniconsElement, "from '@ionic/core/components/ion-icon.js';");
  return trimmed.includes('deferredDefinition(') ? trimmed + deferredDefinitionSource : trimmed;
}

/**
 * Vite's plugin: Ionic's component modules keep only the stylesheets of `mode`, and the React
 * wrappers nobody imports can go.
 */
export function ionicTrim(mode: 'md' | 'ios'): Plugin {
  return {
    name: 'lexovant-ionic-trim',
    apply: 'build',
    transform(code, id) {
      if (reactModule.test(id)) return { code: trimReactModule(code), map: null };
      if (!componentModule.test(id) || !code.includes(styleGetter)) return null;
      return { code: keepModeStyles(code, mode), map: null };
    },
  };
}
