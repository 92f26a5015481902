import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

/** Everything axe finds on the page as it stands, one entry per rule. */
async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes.map((node) => node.target.join(' ')),
  }));
}

/** The screen state as the customer sees it has no serious or critical accessibility fault. */
export async function expectAccessible(page: Page, state: string) {
  const grave = (await axeFindings(page)).filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(grave, `axe on ${state}`).toEqual([]);
}
