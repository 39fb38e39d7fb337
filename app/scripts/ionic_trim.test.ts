/*
 * Checks the build's text rewriting of Ionic's modules in two ways. Small handwritten snippets pin
 * down the exact output for each shape of code. The installed packages are then read from disk and
 * rewritten as plain text without being run, so a release that writes its code in another form
 * fails here instead of passing through the build unchanged.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { keepModeStyles, trimReactModule } from './ionic_trim';

describe('keepModeStyles', () => {
  // The last two rows stay unchanged for different reasons: the single string never matches the
  // getter's opening text, while `ios:a` matches it but is given up at the first value that opens
  // with no quote.
  test.each([
    // Both quote kinds, and an escaped quote that must not end the string early.
    [
      `a;static get style(){return{ios:":host{content:\\"}\\"}",md:':host{b:\\'x\\'}'}}x`,
      `a;static get style(){return{ios:"",md:':host{b:\\'x\\'}'}}x`,
    ],
    // A third mode before the others, and two getters in one module.
    [
      `get style(){return{ionic:'i',ios:'s',md:'m'}};get style(){return{ios:"s",md:"m"}}`,
      `get style(){return{ionic:"",ios:"",md:'m'}};get style(){return{ios:"",md:"m"}}`,
    ],
    // One sheet for every mode, or values that are not literals: left as they are.
    [`get style(){return':host{a:b}'}`, `get style(){return':host{a:b}'}`],
    [`get style(){return{ios:a,md:b}}`, `get style(){return{ios:a,md:b}}`],
  ])('%s', (code, expected) => {
    // The kept value is copied with its own quotes, but an emptied one is written with double
    // quotes: `ionic:'i'` becomes `ionic:""` while `md:'m'` stays as it was.
    expect(keepModeStyles(code, 'md')).toBe(expected);
  });

  test("Ionic's own card module keeps its md sheet whole and loses the iOS one", () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('@ionic/core/components/ion-card.js'), 'utf8');
    const md = /md:("(?:[^"\\]|\\.)*")/.exec(code)?.[1];
    expect(md).toBeDefined();

    const kept = keepModeStyles(code, 'md');

    // The captured sheet includes its quotes, so this also proves that the object holds these two
    // modes only, in this order. The last check removes the iOS entry from both texts, so a change
    // anywhere else in the module would show.
    expect(kept).toContain(`{ios:"",md:${md}}`);
    expect(kept.length).toBeLessThan(code.length * 0.75);
    expect(kept.replace(`ios:"",`, '')).toBe(code.replace(/ios:"(?:[^"\\]|\\.)*",/, ''));
  });
});

describe('trimReactModule', () => {
  test('marks top-level wrapper definitions and leaves other code alone', () => {
    const code = [
      "const IonNavInner = createReactComponent('ion-nav', undefined, undefined, define);",
      "const IonPage = createForwardRef(IonPageInternal, 'IonPage');",
      'const StackContext = React.createContext({});',
      "const IonSegment = /*@__PURE__*/ createComponent({ tagName: 'ion-segment' });",
      '    const inner = createForwardRef(a, b);',
      "window.customElements.define('ion-tabs', IonTabsElement);",
    ].join('\n');

    // The fourth line gains no second mark because the pattern needs the factory's name straight
    // after `= `. The fifth is indented, and the pattern only matches `const` at the start of a
    // line.
    expect(trimReactModule(code).split('\n')).toEqual([
      "const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav', undefined, undefined, define);",
      "const IonPage = /*@__PURE__*/ createForwardRef(IonPageInternal, 'IonPage');",
      'const StackContext = /*@__PURE__*/ React.createContext({});',
      "const IonSegment = /*@__PURE__*/ createComponent({ tagName: 'ion-segment' });",
      '    const inner = createForwardRef(a, b);',
      "window.customElements.define('ion-tabs', IonTabsElement);",
    ]);
  });
  test("every overlay of @ionic/react's own module is defined from a chunk of its own", () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('@ionic/react'), 'utf8');

    const trimmed = trimReactModule(code);

    for (const overlay of ['alert', 'loading', 'toast', 'action-sheet', 'modal', 'popover']) {
      const module = `@ionic/core/components/ion-${overlay}.js`;
      expect(trimmed).not.toContain(`from '${module}'`);
      expect(trimmed).toMatch(
        new RegExp(
          `^const [\\w$]+ = \\(\\) => deferredDefinition\\(\\(\\) => import\\('${module}'\\)`,
          'm',
        ),
      );
    }
    // The idle-time loader they share is defined once.
    expect(trimmed.match(/^function deferredDefinition\(/gm)).toHaveLength(1);
    // The menu is not among the rewritten overlays, so its static import must survive.
    expect(trimmed).toContain("from '@ionic/core/components/ion-menu.js'");
    // The icon element of @ionic/core's own runtime, not ionicons' copy.
    expect(trimmed).not.toContain('ionicons/components');
    expect(trimmed).toContain("from '@ionic/core/components/ion-icon.js'");
  });
});
