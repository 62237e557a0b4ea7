import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A control inside a control, and every rule about what takes focus and what names it. */
const RULES = [
  'nested-interactive',
  'aria-dialog-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-prohibited-attr',
  'aria-allowed-role',
  'aria-required-children',
  'aria-required-parent',
  'aria-hidden-focus',
  'button-name',
  'link-name',
  'label',
  'select-name',
  'frame-title',
  'role-img-alt',
  'scrollable-region-focusable',
  'focus-order-semantics',
  'tabindex',
  'aria-progressbar-name',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
];

/** Runs the rules over the page as it stands; answers each violation with the nodes it names. */
export function violations(page: Page): Promise<string[]> {
  return violationsOf(page, RULES);
}

/** The same for the rules named (an experimental one included). */
export async function violationsOf(page: Page, rules: readonly string[]): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(
    (rules) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe.run(
        document,
        { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] },
      ),
    [...rules],
  );
  return results.violations.map(
    (v) =>
      `${v.id} (${v.nodes.length}): ${v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`)
        .join(' | ')}`,
  );
}
