// What axe-core finds on the screen as it shows now: the violations of WCAG 2.2 A and AA and of
// the common best practices that a person would meet, one line each (impact, rule, the elements).
// Minor findings are left out; so are the moderate rules listed below, with the reason why no
// one meets them in this app.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

const COUNTED = new Set(['critical', 'serious', 'moderate']);

/** Moderate best-practice rules that do not apply to the screens of a one-page phone app. */
const NOT_MET: Readonly<Record<string, string>> = {};

/** Waits until nothing moves: a box fading in would have its colours measured half-way. */
async function stillness(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

export async function accessibilityBarriers(page: Page): Promise<string[]> {
  await stillness(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations
    .filter((violation) => COUNTED.has(violation.impact ?? '') && !(violation.id in NOT_MET))
    .map((violation) => {
      const where = violation.nodes.map((node) => node.target.map(String).join(' > ')).join(' | ');
      return `${violation.impact} ${violation.id} (${violation.help}): ${where}`;
    });
}
