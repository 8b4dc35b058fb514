import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export type Violation = {
  readonly id: string;
  readonly impact: Impact | null;
  readonly help: string;
  /** One line per offending element: its selector and axe's summary of what is wrong. */
  readonly nodes: readonly string[];
};

type AxeResult = {
  violations: {
    id: string;
    impact: Impact | null;
    help: string;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
};

/** Every WCAG 2.1 A/AA and best-practice violation on the page as it is drawn now. */
export async function auditPage(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const result = await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (context: Document, options: unknown) => Promise<unknown> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    TAGS,
  );
  return (result as AxeResult).violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    nodes: violation.nodes.map(
      (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
    ),
  }));
}

/** The serious and critical violations, the ones no screen may have. */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  return (await auditPage(page)).filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
}

/** A violation list as a short text for a failure message or a note. */
export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.impact ?? '?'} ${violation.id} (${violation.help}):\n  ${violation.nodes.slice(0, 5).join('\n  ')}`,
    )
    .join('\n');
}
