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

/** What an audit found: the violations, and the findings set aside as axe's own slip. */
export type Audit = {
  readonly violations: Violation[];
  /**
   * label-content-name-mismatch nodes whose name holds every one of their visible texts: axe
   * joins stacked texts without a space ("TitleArtist"), which no name holds, although the name
   * ("Title, Artist, цомог") says each text a listener sees.
   */
  readonly setAside: string[];
};

const NAME_IN_LABEL = 'label-content-name-mismatch';

/** The nodes (by axe's selector) whose accessible name holds each of their visible texts. */
function namesHoldingEveryText(page: Page, selectors: string[]): Promise<boolean[]> {
  return page.evaluate((targets) => {
    // As axe compares: without punctuation, spaces collapsed, in lower case.
    const curated = (text: string): string =>
      text
        .replace(/[\p{P}\p{S}\p{Co}]/gu, ' ')
        .replace(/\s+/g, ' ')
        .trim()
        .toLowerCase();
    return targets.map((selector) => {
      const element = document.querySelector(selector);
      const name = element?.getAttribute('aria-label');
      if (!element || name === null || name === undefined) return false;
      const said = curated(name);
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const pieces: string[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const piece = curated(node.textContent ?? '');
        if (piece !== '') pieces.push(piece);
      }
      return pieces.length > 0 && pieces.every((piece) => said.includes(piece));
    });
  }, selectors);
}

/**
 * Every WCAG 2.1 A/AA and best-practice violation on the page as it is drawn now, with axe's
 * stacked-text slip set aside (see `Audit`).
 */
export async function auditPageFully(page: Page): Promise<Audit> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const result = (await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (context: Document, options: unknown) => Promise<unknown> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    TAGS,
  )) as AxeResult;
  const setAside: string[] = [];
  const violations: Violation[] = [];
  for (const violation of result.violations) {
    let nodes = violation.nodes;
    if (violation.id === NAME_IN_LABEL) {
      const selectors = nodes.map((node) => node.target.map(String).join(' '));
      const holding = await namesHoldingEveryText(page, selectors);
      nodes = nodes.filter((node, at) => {
        if (holding[at] !== true) return true;
        setAside.push(selectors[at] ?? '');
        return false;
      });
    }
    if (nodes.length === 0) continue;
    violations.push({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: nodes.map(
        (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    });
  }
  return { violations, setAside };
}

/** Every violation on the page as it is drawn now (see `auditPageFully`). */
export async function auditPage(page: Page): Promise<Violation[]> {
  return (await auditPageFully(page)).violations;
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
