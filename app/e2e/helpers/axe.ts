import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/**
 * The accessibility audit: axe-core run in the page over what is on screen, with the rules of
 * WCAG 2.1 A and AA, the best practices, and the check that a control's name holds its visible
 * text. A violation is reported with its rule, the element and the help text.
 */

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeViolation {
  rule: string;
  help: string;
  helpUrl: string;
  impact: string | null;
  targets: string[];
  summaries: string[];
}

export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script element, which the page's policy refuses.
  if (!injected) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    interface AxeResult {
      id: string;
      help: string;
      helpUrl: string;
      impact?: string | null;
      nodes: { target: unknown[]; html: string; failureSummary?: string }[];
    }
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const results = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
    return results.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      helpUrl: v.helpUrl,
      impact: v.impact ?? null,
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
      summaries: v.nodes.map((n) => `${n.html.slice(0, 160)}\n${n.failureSummary ?? ''}`),
    }));
  });
}

/** One line per violated rule and element: what a failing audit prints. */
export function describeViolations(where: string, violations: readonly AxeViolation[]): string {
  return violations
    .flatMap((v) =>
      v.targets.map(
        (target, i) =>
          `${where}: ${v.rule} (${v.impact ?? 'n/a'}) at ${target}: ${v.help}\n    ${(v.summaries[i] ?? '').replaceAll('\n', '\n    ')}`,
      ),
    )
    .join('\n');
}

/**
 * Audits one screen after another and keeps every violation, so that a failing run lists them
 * all: `const audit = auditor(); await audit.screen(page, 'home'); … audit.expectNone();`.
 */
export function auditor(): {
  screen(page: Page, where: string): Promise<void>;
  expectNone(): void;
} {
  const found: string[] = [];
  return {
    async screen(page, where) {
      const violations = await axeViolations(page);
      if (violations.length > 0) found.push(describeViolations(where, violations));
    },
    expectNone() {
      if (found.length > 0) throw new Error(`Accessibility audit failed\n${found.join('\n')}`);
    },
  };
}
