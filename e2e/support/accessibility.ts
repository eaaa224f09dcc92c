// What axe-core finds on the screen as it shows now: the violations of WCAG 2.2 A and AA and of
// axe's best practices, of impact critical, serious or moderate, one line each (impact, rule, the
// elements). Minor findings are left out.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { screenAtRest } from './screenshots';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

const COUNTED = new Set(['critical', 'serious', 'moderate']);

export async function accessibilityBarriers(page: Page): Promise<string[]> {
  // Nothing moving: a box fading in would have its colours measured half-way.
  await screenAtRest(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations
    .filter((violation) => COUNTED.has(violation.impact ?? ''))
    .map((violation) => {
      const where = violation.nodes.map((node) => node.target.map(String).join(' > ')).join(' | ');
      return `${violation.impact} ${violation.id} (${violation.help}): ${where}`;
    });
}
