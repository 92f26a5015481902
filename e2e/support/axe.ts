import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

type AxeResult = { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string }[] };

function finding(result: AxeResult): AxeFinding {
  return {
    id: result.id,
    impact: result.impact ?? 'unknown',
    help: result.help,
    targets: result.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 100)}`),
  };
}

/**
 * The screen state as the customer sees it has no accessibility fault of any impact. What axe
 * cannot decide alone (contrast over a picture, a name it cannot compute) is printed for review.
 */
export async function expectAccessible(page: Page, state: string, { skip = [] }: { skip?: string[] } = {}) {
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(TAGS).disableRules(skip).analyze();
  for (const review of incomplete.map(finding)) {
    console.log(`axe review on ${state}: ${review.id} (${review.impact}) ${review.help}: ${review.targets.join(', ')}`);
  }
  expect(violations.map(finding), `axe on ${state}`).toEqual([]);
}
