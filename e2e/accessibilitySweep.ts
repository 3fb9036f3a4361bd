import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';
import { appUrl, fileBrowser, inLanes, laneShare, pageIds, showPage, signedInPhone, SWEEP_USERS, type SweepShare } from './browser.ts';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  page: string;
  rule: string;
  impact: string;
  targets: string[];
}

async function audit(page: Page, id: string): Promise<Finding[]> {
  const results = await page.evaluate(async (target) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }).axe;
    return axe.run({ include: [`[id="${target}"]`] }, { resultTypes: ['violations'] });
  }, id);
  return results.violations
    .filter((v: Result) => v.impact === 'serious' || v.impact === 'critical')
    .map((v: Result) => ({ page: id, rule: v.id, impact: v.impact ?? '', targets: v.nodes.map((n) => String(n.target)) }));
}

/**
 * Share `part` (from 0) of `parts` of the sweep, for a file of its own. Each lane takes its pages,
 * first as the dealer, then as staff for what the dealer could not show; the signed-out sign-in pages
 * are the first share's.
 */
export function describeAccessibilityShare(share: SweepShare): void {
  const { part, parts } = share;
  const browser = fileBrowser();

  async function signedIn(user: { id: string; password: string }): Promise<Page> {
    // axe is injected as a script of its own, which the app's content policy rightly refuses.
    const page = await signedInPhone(browser(), user, { bypassCSP: true, keepState: true });
    await page.addScriptTag({ path: axeSource });
    return page;
  }

  describe(`every page names its controls for a screen reader, share ${String(part + 1)} of ${String(parts)}`, () => {
    it('has no serious or critical finding on any page a dealer or a staff member can show', async () => {
      const findings: Finding[] = [];
      const audited = new Set<string>();
      await inLanes(
        async (lane, lanes) => {
          for (const user of SWEEP_USERS) {
            const page = await signedIn(user);
            for (const id of laneShare(await pageIds(page), lane, lanes)) {
              if (audited.has(id) || id === 'loginPage') continue;
              if (!(await showPage(page, id))) continue;
              audited.add(id);
              findings.push(...(await audit(page, id)));
            }
            await page.context().close();
          }
        },
        share,
      );
      if (part === 0) {
        // The sign-in pages, audited signed out.
        const context = await browser().newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, bypassCSP: true });
        const page = await context.newPage();
        await page.goto(appUrl());
        await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
        await page.addScriptTag({ path: axeSource });
        findings.push(...(await audit(page, 'loginPage')));
        await context.close();
      }

      // More than a hundred pages in all: a share audits only pages dealt to it, which no other share audits.
      expect(audited.size).toBeGreaterThan(100 / parts);
      expect(findings).toEqual([]);
    }, 600_000);
  });
}
