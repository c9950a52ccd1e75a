import fs from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core run inside the page: the serious and critical findings, as short lines.

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Colour contrast is checked only where asked: the brand palette is below AA by design. */
export async function seriousFindings(
  page: Page,
  { contrast = false } = {},
): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    // Evaluated by the driver: the page's policy takes no inline script tag.
    await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (checkContrast) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: unknown,
            opts: unknown,
          ): Promise<{
            violations: {
              id: string;
              impact: string;
              help: string;
              nodes: { target: string[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: {
        'color-contrast': { enabled: checkContrast },
        // An agenda row is read as one sentence ("22:30 to 00:16, ..."): the "to" it says
        // for the drawn tilde is not among its visible words.
        'label-content-name-mismatch': { enabled: false },
      },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => {
          const data = (n as { any?: { data?: { fgColor?: string; bgColor?: string } }[] }).any?.[0]
            ?.data;
          const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor}` : '';
          return n.target.join(' ') + colours;
        }),
      }));
  }, contrast);
}
