import { fieldsOf } from '../../core/dates/dateTime';
import type { PayrollReceipt } from './payrollRecords';

/** One year's receipts by the month of their pay day. */
export interface PayrollYear {
  /** The year these receipts were loaded for. */
  readonly year: number;
  /** Month (1 to 12) → receipts in answer order. */
  readonly byMonth: ReadonlyMap<number, readonly PayrollReceipt[]>;
  /** The months, December first. */
  readonly monthOrder: readonly number[];
}

export function groupReceiptsByMonth(year: number, receipts: readonly PayrollReceipt[]): PayrollYear {
  const byMonth = new Map<number, PayrollReceipt[]>();
  for (const receipt of receipts) {
    const month = fieldsOf(receipt.payDay).month;
    const list = byMonth.get(month);
    if (list) list.push(receipt);
    else byMonth.set(month, [receipt]);
  }
  const monthOrder = [...byMonth.keys()].sort((a, b) => a - b).reverse();
  return { year, byMonth, monthOrder };
}
