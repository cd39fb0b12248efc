import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

interface AllowedRule {
  rule: string;
  reason: string;
}

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules a platform cannot meet, each with its reason; kept beside this file and expected to stay empty. */
export const allowedRules: readonly AllowedRule[] = JSON.parse(
  readFileSync(path.join(__dirname, 'axe_allowed.json'), 'utf8'),
) as AllowedRule[];

const failing = new Set(['critical', 'serious']);

// Opacities in the page's inline styles: they change while something fades in.
const opacities = `Array.from(document.querySelectorAll('[style*="opacity"]'), (e) => e.style.opacity).join()`;

/**
 * Waits until nothing fades any more, so colours are judged as they end up. A page whose clock
 * the test holds still counts as settled at once.
 */
async function settle(page: Page): Promise<void> {
  let last = await page.evaluate(opacities);
  for (let still = 0, polls = 0; still < 3 && polls < 100; polls++) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    const now = await page.evaluate(opacities);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Every violation on the page as axe reports it, the allowed rules left out. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await settle(page);
  const injected = await page.evaluate('typeof window.axe === "object"');
  if (!injected) await page.evaluate(source);
  // Sent as source text: functions compiled by the test runner carry helpers the page lacks.
  const results = (await page.evaluate(
    `window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as AxeViolation[];
  const allowed = new Set(allowedRules.map((a) => a.rule));
  return results.filter((v) => !allowed.has(v.id));
}

function describe(violations: AxeViolation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}: ${n.html.slice(0, 160)}`)
        .join('\n');
      return `  ${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n${nodes}`;
    })
    .join('\n');
}

/** Fails when the page as it stands now has any critical or serious accessibility violation. */
export async function expectAccessible(page: Page): Promise<void> {
  const violations = (await axeViolations(page)).filter((v) => v.impact && failing.has(v.impact));
  if (violations.length > 0) {
    const where = await page.evaluate('location.href');
    throw new Error(`accessibility violations on ${String(where)}:\n${describe(violations)}`);
  }
}
