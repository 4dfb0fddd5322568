// The accessibility check every page and gallery passes: no serious or critical axe violation.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** What one check covers; every selector list is optional. */
export interface AxeCheck {
  /** The regions checked (the whole page when absent). */
  include?: readonly string[];
  /** Nodes left out of every rule. */
  exclude?: readonly string[];
  /**
   * Nodes left out of one rule only, by rule id (say why beside each): every other rule still checks
   * them, so a palette colour axe finds too faint hides nothing else about the node.
   */
  excludeFromRule?: Readonly<Record<string, readonly string[]>>;
}

const SERIOUS = new Set(['serious', 'critical']);

/** The page's serious and critical violations as `rule: target, target`, empty when there are none. */
export async function seriousViolations(page: Page, check: AxeCheck = {}): Promise<string[]> {
  const { include = [], exclude = [], excludeFromRule = {} } = check;
  const builder = (leftOut: readonly string[]) => {
    const axe = new AxeBuilder({ page });
    for (const selector of include) axe.include(selector);
    for (const selector of [...exclude, ...leftOut]) axe.exclude(selector);
    return axe;
  };
  const narrowed = Object.keys(excludeFromRule);
  // One pass after another: axe runs one analysis at a time in a page.
  const results = [await builder([]).disableRules(narrowed).analyze()];
  for (const rule of narrowed)
    results.push(await builder(excludeFromRule[rule]!).withRules([rule]).analyze());
  return results
    .flatMap((r) => r.violations)
    .filter((v) => SERIOUS.has(v.impact ?? ''))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
