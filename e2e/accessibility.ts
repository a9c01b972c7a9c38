import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/** The rule sets a page is held to: WCAG 2.1 levels A and AA, and axe's best practices. */
export const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Findings of these impacts fail a test. */
const failingImpacts: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * Rules that fail a test at any impact: axe rates a missing landmark "moderate", yet every page is
 * built to keep all of its content inside header, main and navigation regions.
 */
const failingRules: readonly string[] = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-contentinfo-is-top-level',
];

/**
 * What counts as a region of its own besides the landmarks: axe's own list (dialogs and drawings)
 * and open menus, which float over the page from the end of the document as dialogs do.
 */
const regionMatcher = 'dialog, [role=dialog], [role=alertdialog], svg, [role=menu]';

/** A finding that is known and accepted, on the elements inside `within` only. */
export interface AcceptedFinding {
  rule: string;
  /** A CSS selector; the finding is accepted on this element and those inside it. */
  within: string;
  why: string;
}

export const acceptedFindings: readonly AcceptedFinding[] = [
  {
    rule: 'color-contrast',
    within: '[data-testid="demo-ribbon"]',
    why:
      'The DEMO ribbon keeps the colours the product gives it (white on D84315, 4.4:1 at 10 px). It is ' +
      'hidden from assistive technology, and the demo strip below says the same in readable contrast.',
  },
];

/** One broken rule on one page, with the elements that break it. */
export interface Finding {
  id: string;
  impact: ImpactValue | null;
  help: string;
  helpUrl: string;
  nodes: { target: string[]; html: string; failureSummary: string }[];
}

/** The part of axe that a page has once its script is loaded. */
interface AxeWindow {
  axe: {
    configure(options: { checks: { id: string; options: Record<string, unknown> }[] }): void;
    run(context: Document, options: RunOptions): Promise<AxeResults>;
  };
}

let axeSource: string | undefined;

/** axe's own script, read once from the installed package. */
function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core'), 'utf8');
  return axeSource;
}

/** The findings that fail a test. */
export function failing(findings: readonly Finding[]): Finding[] {
  return findings.filter(
    (rule) => failingRules.includes(rule.id) || (rule.impact !== null && failingImpacts.includes(rule.impact)),
  );
}

/** One line per rule (id, impact, what it asks) and one per element it found at fault. */
export function describeFindings(page: string, findings: readonly Finding[]): string {
  const lines = [`${page}: ${findings.length} accessibility rule(s) broken`];
  for (const rule of findings) {
    lines.push(`- ${rule.id} (${rule.impact ?? 'no impact'}): ${rule.help} [${rule.helpUrl}]`);
    for (const node of rule.nodes) {
      // The summary's first line is "Fix any/all of the following:".
      const summary = node.failureSummary.split('\n').slice(1).join(' ').trim();
      lines.push(`    ${node.target.join(' > ')}: ${summary || node.html}`);
    }
  }
  return lines.join('\n');
}

interface PageSetup {
  tags: string[];
  regionMatcher: string;
  accepted: { rule: string; within: string }[];
}

/**
 * Runs in the page, once axe is loaded: every broken rule, less the accepted findings. It keeps to
 * syntax that the test's compiler leaves as it is, since the page gets its source text.
 */
function axeInPage(setup: PageSetup): Promise<Finding[]> {
  const axe = (window as unknown as AxeWindow).axe;
  axe.configure({ checks: [{ id: 'region', options: { regionMatcher: setup.regionMatcher } }] });
  const accepted = (rule: string, element: unknown) =>
    setup.accepted.some(
      (finding) => finding.rule === rule && element instanceof Element && element.closest(finding.within) !== null,
    );
  const options: RunOptions = {
    runOnly: { type: 'tag', values: setup.tags },
    resultTypes: ['violations'],
    elementRef: true,
  };
  return axe.run(document, options).then((results) =>
    results.violations
      .map((rule) => ({
        id: rule.id,
        impact: rule.impact === undefined ? null : rule.impact,
        help: rule.help,
        helpUrl: rule.helpUrl,
        nodes: rule.nodes
          .filter((node) => !accepted(rule.id, node.element))
          .map((node) => ({
            target: node.target.map(String),
            html: node.html,
            failureSummary: node.failureSummary === undefined ? '' : node.failureSummary,
          })),
      }))
      .filter((rule) => rule.nodes.length > 0),
  );
}

/** Runs axe over the whole page as it stands, loading it into the page first when needed. */
export async function runAxe(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: source() });
  const accepted = acceptedFindings.map(({ rule, within }) => ({ rule, within }));
  return page.evaluate(axeInPage, { tags: axeTags, regionMatcher, accepted });
}

/** Fails with every serious or critical finding (and every missing landmark) on the page. */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const findings = failing(await runAxe(page));
  if (findings.length > 0) throw new Error(describeFindings(name, findings));
}
