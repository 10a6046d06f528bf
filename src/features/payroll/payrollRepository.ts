import { ApiClient } from '../../core/api/ApiClient';
import { asObject, hasKey, readObjectList } from '../../core/json/reader';
import { payrollReceiptFromJson, payslipFromJson, type PayrollReceipt, type Payslip } from './payrollRecords';

/** What identifies one payslip; every text is sent as it is. */
export interface PayslipKey {
  readonly year: string;
  /** 1 to 12, without a leading zero. */
  readonly month: string;
  /** 1 to 31, without a leading zero. */
  readonly day: string;
  /** "" when the receipt has none. */
  readonly reason: string;
  /** "" when the receipt has none. */
  readonly seqnr: string;
}

/** The payroll calls. */
export class PayrollRepository {
  constructor(private readonly api = new ApiClient()) {}

  /** The year's receipts in answer order; an answer without "data" (or null) has none. */
  async getPayrollReceipts(year: number): Promise<PayrollReceipt[]> {
    const answer = asObject(
      await this.api.getRequest('/app/appusers/payroll', { queryParameters: { year: String(year) } }),
      'response',
    );
    const data = hasKey(answer, 'data') ? answer.data : null;
    if (data === null || data === undefined) return [];
    return readObjectList(data, payrollReceiptFromJson, 'data');
  }

  /** The payslip of one receipt, read from the whole answer. */
  async getPayslip({ year, month, day, reason, seqnr }: PayslipKey): Promise<Payslip> {
    // Empty reason and seqnr are sent too ("reason=&seqnr=").
    const answer = await this.api.getRequest('/app/appusers/payslip', {
      queryParameters: { year, month, day, reason, seqnr },
    });
    return payslipFromJson(asObject(answer, 'response'));
  }
}
