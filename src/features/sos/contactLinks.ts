import { clipboard } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { openExternalLink } from '../../ui/links/openExternalLink';

/** How long the copy confirmation shows before the dialler or mail app opens. */
export const LAUNCH_DELAY_MS = 1000;

// Characters that would end the number or address early or add to it: escapes, query,
// fragment, a second recipient, and control characters the URL reader would drop.
const TEL_STRUCTURE = /[%?#\p{Cc}]/gu;
const MAILTO_STRUCTURE = /[%?#,&\p{Cc}]/gu;

function encodeMatches(text: string, pattern: RegExp): string {
  return text.replace(pattern, (c) => encodeURIComponent(c));
}

/** "tel:" and the number; ordinary numbers are unchanged. */
export function telLink(number: string): string {
  return `tel:${encodeMatches(number.trim(), TEL_STRUCTURE)}`;
}

/** "mailto:", the address, and an empty subject and body; ordinary addresses are unchanged. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeMatches(address.trim(), MAILTO_STRUCTURE)}?subject=&body=`;
}

export interface ContactActionDeps {
  /** Shows the copy confirmation. */
  confirm: () => void;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Copies the raw value, confirms the copy, and after a second hands the link to the system
 * when something there can open it. Never rejects: a failure ends the action quietly.
 */
async function copyThenLaunch(
  value: string,
  link: string,
  failure: string,
  { confirm, wait = sleep }: ContactActionDeps,
): Promise<void> {
  try {
    await clipboard().writeText(value);
    confirm();
  } catch (error) {
    // Nothing was copied, so nothing is confirmed; the call or mail still follows.
    debugLog().info(`Copy failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
  await wait(LAUNCH_DELAY_MS);
  if (!(await openExternalLink(link, 'http://', { askCanOpen: true }))) debugLog().detail(failure);
}

/** The phone row: copy, confirm, then the dialler. */
export function openContactPhone(number: string, deps: ContactActionDeps): Promise<void> {
  const link = telLink(number);
  return copyThenLaunch(number, link, `Could not launch a call to ${link}`, deps);
}

/** The e-mail row: copy, confirm, then the mail app. */
export function openContactEmail(address: string, deps: ContactActionDeps): Promise<void> {
  return copyThenLaunch(address, mailtoLink(address), `Could not launch an email to ${address}`, deps);
}
