import { accountStore } from '../../core/account/AccountStore';
import { parseDecimal } from '../../core/json/reader';
import { formatAmount } from '../../core/l10n/format';

/**
 * The lenient number of the store records: a JSON number as it is, a decimal text (blanks
 * around it allowed) as its value, anything else 0. It never fails.
 */
export function parseDoubleOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

/** An amount with grouping and exactly two decimals: 1234.5 gives "1,234.50". */
export function formatMoney(amount: number): string {
  // What rounds to nothing shows as 0.00, never as -0.00.
  return formatAmount(Math.abs(amount) < 0.005 ? 0 : amount);
}

export interface MoneyLabelParts {
  readonly label?: string | null;
  readonly prefix?: string | null;
  readonly amount?: number | null;
  readonly amountText?: string | null;
  readonly suffix?: string | null;
}

/**
 * Every amount the store shows with its currency: "Label:", the prefix, the amount (a number
 * wins over a text), the suffix, each left out when blank, joined by one blank.
 */
export function formatMoneyLabel({ label, prefix, amount, amountText, suffix }: MoneyLabelParts): string {
  const parts: string[] = [];
  const trimmedLabel = label?.trim() ?? '';
  if (trimmedLabel !== '') parts.push(`${trimmedLabel}:`);
  const trimmedPrefix = prefix?.trim() ?? '';
  if (trimmedPrefix !== '') parts.push(trimmedPrefix);
  if (amount !== undefined && amount !== null) parts.push(formatMoney(amount));
  else if (amountText && amountText.trim() !== '') parts.push(amountText.trim());
  const trimmedSuffix = suffix?.trim() ?? '';
  if (trimmedSuffix !== '') parts.push(trimmedSuffix);
  return parts.join(' ');
}

/** The discount as the badges show it: the whole percent, the fraction cut off (12.9 gives 12). */
export function wholePercent(discount: number): number {
  return Math.trunc(discount);
}

/** The company's store currency marks. */
export interface StoreCurrency {
  /** At most two characters. */
  readonly prefix: string;
  readonly suffix: string;
}

/** The selected company's store prefix and suffix, read when a store screen starts. */
export function currentStoreCurrency(): StoreCurrency {
  const config = accountStore().currentCompany()?.storeConfig;
  const prefix = config?.storePrefix ?? '';
  return { prefix: prefix.length > 2 ? prefix.slice(0, 2) : prefix, suffix: config?.storeSuffix ?? '' };
}

/** Whether the money icon stands for the currency ("$" or no prefix) rather than the prefix itself. */
export function showsMoneyIcon(prefix: string): boolean {
  return prefix === '$' || prefix === '';
}

/** Whole cents, so 3 × 0.10 and 0.30 compare equal. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * Moves the signed-in user's held store balance by an amount (negative for a purchase), in whole
 * cents as the back end books it; nothing when another sign-in happened since `session`.
 */
export function moveStoreBalance(amount: number, session: number): void {
  const store = accountStore();
  if (store.sessionGeneration() !== session) return;
  store.setStorePoints((toCents(store.currentUser().storePoints) + toCents(amount)) / 100);
}
