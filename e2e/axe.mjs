// Runs axe-core in a page and gives its violations, leaving out colour contrast and zoom (the
// colours and the viewport line are fixed by design).
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
export const EXCEPTED = ['color-contrast', 'color-contrast-enhanced', 'meta-viewport', 'meta-viewport-large'];

/** The violations as { id, impact, help, nodes: [selector...] }, sorted by rule. */
export async function axeViolations(page, { exclude = [] } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(
    async ([excepted, excluded]) => {
      const rules = Object.fromEntries(excepted.map((id) => [id, { enabled: false }]));
      const result = await window.axe.run({ exclude: excluded.map((s) => [s]) }, { rules, resultTypes: ['violations'] });
      return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) }));
    },
    [EXCEPTED, exclude],
  );
  return violations.sort((a, b) => a.id.localeCompare(b.id));
}

/** One line per rule: "image-alt (34): Images must have alternative text". */
export const describeViolations = (violations) => violations.map((v) => `${v.id} (${v.nodes.length}): ${v.help}`);
