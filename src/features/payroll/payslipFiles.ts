import { decodeBase64 } from '../../core/base64';
import type { PayslipKey } from './payrollRepository';
import type { Payslip } from './payrollRecords';

export type PayslipKind = 'pdf' | 'xml';

export const PAYSLIP_MIME_TYPES: Readonly<Record<PayslipKind, string>> = {
  pdf: 'application/pdf',
  xml: 'application/xml',
};

/** The Base64 content of one kind: the PDF is the payslip's data, the XML its xml. */
export function payslipContent(payslip: Payslip, kind: PayslipKind): string {
  return kind === 'pdf' ? payslip.data : payslip.xml;
}

/** month-day-year and the kind's extension: a pay day of 5 March 2026 gives "3-5-2026.pdf". */
export function payslipFileName(key: PayslipKey, kind: PayslipKind): string {
  return `${key.month}-${key.day}-${key.year}.${kind}`;
}

/** A payslip text could not be decoded as Base64. */
export class PayslipDecodeError extends Error {
  constructor() {
    super('payslip content is not Base64');
    this.name = 'PayslipDecodeError';
  }
}

/** The bytes of a payslip text; a text broken into lines gives the same bytes in the view and in a saved file. */
export function decodePayslipBase64(text: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64(text);
  if (bytes === null) throw new PayslipDecodeError();
  return bytes;
}
