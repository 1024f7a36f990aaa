// axe-core against WCAG 2 A and AA on what the page shows: a serious or critical
// finding is kept under the screen's name; the caller fails on any at the end.
import { AxeBuilder } from '@axe-core/playwright';

import { settled } from './waits.mjs';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);
// The word mark is a logotype, which has no contrast requirement.
const LOGO = '[data-testid="orvane_icon"]';

/** Audits the page once it stands still, then takes the screen's screenshot when given one. */
export function auditor(page, screenshot, findings) {
  return async (screen) => {
    await settled(page);
    const { violations } = await new AxeBuilder({ page }).withTags(TAGS).exclude(LOGO).analyze();
    for (const v of violations) {
      if (!FAILING.has(v.impact)) continue;
      for (const node of v.nodes) {
        const why = [...node.any, ...node.all, ...node.none].map((c) => c.message).join('; ');
        findings.push(
          `${screen}: ${v.id} (${v.impact}) ${node.target.join(' ')}\n    ${why}\n    ${node.html.slice(0, 160)}`,
        );
      }
    }
    return screenshot ? screenshot(screen) : undefined;
  };
}

/** Fails with every finding of the walk, by screen. */
export function assertNoFindings(findings) {
  if (findings.length) {
    throw new Error(`${findings.length} serious or critical accessibility findings:\n${findings.join('\n')}`);
  }
}
