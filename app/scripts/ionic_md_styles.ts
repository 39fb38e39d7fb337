/**
 * A build step for an app that runs Ionic in mode "md" only: each of @ionic/core's component
 * modules carries one stylesheet per mode (`static get style(){return{ios:"…",md:"…"}}`) and
 * Stencil reads only the one of the element's mode, so every other mode's string is emptied.
 */
import type { Plugin } from 'vite';

const componentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const styleGetter = 'get style(){return{';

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

/** Vite's plugin: Ionic's component modules keep only the stylesheets of `mode`. */
export function ionicModeStyles(mode: 'md' | 'ios'): Plugin {
  return {
    name: 'lexovant-ionic-mode-styles',
    apply: 'build',
    transform(code, id) {
      if (!componentModule.test(id) || !code.includes(styleGetter)) return null;
      return { code: keepModeStyles(code, mode), map: null };
    },
  };
}
