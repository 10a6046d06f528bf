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
  readonly within?: string;
  /**
   * A contrast finding is accepted only for this text colour on this background, as axe-core
   * measures them (lower-case "#rrggbb", a see-through colour as it shows on what is below).
   */
  readonly colours?: { readonly text: string; readonly on: string };
  readonly why: string;
}

/**
 * A fixed colour of the app's design, not a company's or a record's, that keeps its look where
 * its text reads below 4.5:1. Text on or in a colour that the back end sends is never one.
 */
function fixedColour(text: string, on: string, why: string): AxeException {
  return { rule: 'color-contrast', colours: { text, on }, why: `fixed colours: ${why}` };
}

/** The fill colours of a uniform's bar, from empty to full, under its white status text. */
const UNIFORM_BAR = ['#9e9e9e', '#f44336', '#f57c00', '#fbc02d', '#cddc39', '#c0ca33', '#66bb6a'];

export const ACCEPTED: readonly AxeException[] = [
  {
    rule: 'color-contrast',
    within: '[data-testid="environment-banner"]',
    why: 'the corner marker of test builds, red with small white text as the build has it; release builds have none',
  },
  {
    rule: 'document-title',
    within: 'html',
    why: 'the app has no document title: on the phone the launcher and the task list show the package label',
  },
  fixedColour(
    '#f44336',
    '#ffffff',
    'red: an attendance-points day, the store\'s struck price and "Out of stock"',
  ),
  fixedColour('#4caf50', '#ffffff', 'green: the store\'s "In stock" line and its discount'),
  fixedColour('#2196f3', '#ffffff', "blue: a greeting card's sending date"),
  fixedColour(
    '#b3b3b3',
    '#f7f7f7',
    "light grey: the check-in and check-out times on an attendance day's grey card",
  ),
  fixedColour('#9e9e9e', '#f7f7f7', "grey: an HR form field's text on the step's grey box"),
  fixedColour('#bbbbbb', '#ffffff', "light grey: the caption style (a text field's length counter)"),
  fixedColour('#878787', '#f5f5f5', 'black at 45 %: "Last answer" on an inbox message\'s grey box'),
  fixedColour('#717171', '#f5f5f5', "black at 54 %: the last answer on an inbox message's grey box"),
  // A survey's chips: the chip's colour on its own tint at alpha 25.
  fixedColour('#ee4056', '#fdecee', 'status red: a survey\'s "Started" chip on its tint'),
  fixedColour('#4caf50', '#edf7ee', 'green: a survey\'s "Completed" chip on its tint'),
  fixedColour('#448aff', '#edf4ff', 'blue accent: a survey\'s "Multiple submissions" chip on its tint'),
  fixedColour('#ff5252', '#ffeeee', 'red accent: a survey\'s "Anonymous" chip on its tint'),
  // The dialogs' red "Accept", "Cancel" and danger buttons fill at alpha 80, 10 % more when hovered.
  fixedColour('#ffffff', '#f77d74', 'white on the red "Accept", "Cancel" and danger buttons of the dialogs'),
  fixedColour('#ffffff', '#f66a60', 'white on the red "Accept", "Cancel" and danger buttons, hovered'),
  ...UNIFORM_BAR.map((bar) => fixedColour('#ffffff', bar, "a uniform's white status text on its bar")),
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
      const coloursOf = (node: Axe.NodeResult) =>
        node.any.find((c) => c.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const isAccepted = (rule: string, node: Axe.NodeResult) => {
        const selector = node.target[node.target.length - 1];
        const element = typeof selector === 'string' ? document.querySelector(selector) : null;
        const colours = coloursOf(node);
        return accepted.some(
          (a) =>
            a.rule === rule &&
            (a.within === undefined || element?.closest(a.within) != null) &&
            (a.colours === undefined ||
              (colours?.fgColor === a.colours.text && colours.bgColor === a.colours.on)),
        );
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
          elements: v.nodes
            .filter((n) => !isAccepted(v.id, n))
            .map((n) => {
              // A contrast finding names its colours, which tell a company colour from a fixed one.
              const colours = coloursOf(n);
              const html = n.html.slice(0, 200);
              return colours?.fgColor
                ? `${colours.fgColor} on ${colours.bgColor ?? '?'} (${colours.contrastRatio ?? '?'}:1): ${html}`
                : html;
            }),
        }))
        .filter((v) => v.elements.length > 0);
    },
    { accepted, alwaysKept: ALWAYS_KEPT },
  );
}

/** Waits until nothing moves but the endless spinners (page slides, dialog fades). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}
