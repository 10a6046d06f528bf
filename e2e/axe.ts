import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type * as Axe from 'axe-core';

const require = createRequire(import.meta.url);
let source: string | null = null;

/** One rule broken on a screen, with the elements that break it. */
export interface AxeViolation {
  readonly rule: string;
  readonly impact: string | null;
  readonly help: string;
  readonly elements: readonly string[];
}

/** A finding that is known and accepted, with the reason. */
export interface AxeException {
  readonly rule: string;
  /** The finding is accepted only on elements inside this selector. */
  readonly within: string;
  readonly why: string;
}

export const ACCEPTED: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    within: '[data-testid="environment-banner"]',
    why: 'the corner marker of test builds, red with small white text as the build has it; release builds have none',
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="maintenance-notice"]',
    why: "the notice's amber button carries the company's own colour, which the back end chooses",
  },
  {
    rule: 'document-title',
    within: 'html',
    why: 'the app has no document title: on the phone the launcher and the task list show the package label',
  },
];

/**
 * Rules that fail the check whatever their impact: content outside the landmarks, every landmark
 * rule (`landmark-` ids) and skipped heading levels, which a screen reader's outline relies on.
 */
const ALWAYS_KEPT = ['region', 'heading-order'];

/**
 * Runs axe-core on what the page shows now and answers the violations that count: those of serious
 * or critical impact, every landmark finding and skipped heading levels, less the accepted ones. The source is evaluated
 * through the debugging protocol, which the app's Content-Security-Policy (no inline scripts) does
 * not block.
 */
export async function axeViolations(
  page: Page,
  accepted: readonly AxeException[] = ACCEPTED,
): Promise<AxeViolation[]> {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source);
  return page.evaluate(
    async ({ accepted, alwaysKept }) => {
      const axe = (window as unknown as { axe: typeof Axe }).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      const isAccepted = (rule: string, target: Axe.UnlabelledFrameSelector) => {
        const selector = target[target.length - 1];
        const element = typeof selector === 'string' ? document.querySelector(selector) : null;
        return accepted.some((a) => a.rule === rule && element?.closest(a.within) != null);
      };
      return result.violations
        .filter(
          (v) =>
            v.impact === 'serious' ||
            v.impact === 'critical' ||
            v.id.startsWith('landmark-') ||
            alwaysKept.includes(v.id),
        )
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? null,
          help: v.help,
          elements: v.nodes.filter((n) => !isAccepted(v.id, n.target)).map((n) => n.html.slice(0, 200)),
        }))
        .filter((v) => v.elements.length > 0);
    },
    { accepted, alwaysKept: ALWAYS_KEPT },
  );
}
