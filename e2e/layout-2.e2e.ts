import { describe, expect, it } from 'vitest';
import { fileBrowser } from './browser.ts';
import { describeFinding, reportFindings, sweepLayout } from './layoutSweep.ts';

// The layout sweep is dealt out over two files, which run side by side; this is share 2.
const browser = fileBrowser();

describe('every page at 360 px in every language, share 2 of 2', () => {
  it('cuts no header, label, list row, tile, button or field caption, nor runs one past its box or the screen', async () => {
    const { findings, measured } = await sweepLayout(browser(), 1, 2);
    const file = reportFindings('2', findings, measured);
    expect(measured.size).toBeGreaterThan(40);
    expect(findings.map(describeFinding), `language, page, element, text, how: also in ${file}`).toEqual([]);
  }, 600_000);
});
