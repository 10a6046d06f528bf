/*
 * Serves a user's receipts for a year and the payslip of one receipt as base64 PDF and XML. Both
 * routes go through receiptsOf, which makes a user's receipts on first use and keeps them in the
 * state slot. The payslip route then finds the receipt from the query, counts the request and
 * renders both files. The receipt's own "payslip" value decides which shape of answer is sent, so
 * each receipt shows one particular case to the client.
 */
import { buildPdf } from '../assets/pdf.ts';
import type { JsonObject } from '../json.ts';
import { fail, jsonResponse, ok } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import { USER_ROLES, type SeedUser } from '../seed.ts';
import { payrollReceiptsSeed, type SeedReceipt } from '../seeds/payroll.ts';

/** What the payroll module holds between requests. */
export interface PayrollWorld {
  /** Receipts per user id, then per year; made on the user's first call. */
  receipts: Map<number, Map<number, SeedReceipt[]>>;
  /** Payslip requests per receipt key, for the answers that change on a later request. */
  payslipRequests: Map<string, number>;
}

export function payrollWorld(ctx: { state: AuthedContext['state'] }): PayrollWorld {
  return ctx.state.slot<PayrollWorld>('payroll', () => ({ receipts: new Map(), payslipRequests: new Map() }));
}

/**
 * Makes the receipts once per user and returns the same map afterwards, so the date taken at the
 * first call keeps applying for as long as this state lives. The second argument is the role's
 * position counted from 1: the first role in USER_ROLES passes 1.
 */
export function receiptsOf(world: PayrollWorld, user: SeedUser): Map<number, SeedReceipt[]> {
  let mine = world.receipts.get(user.id);
  if (!mine) {
    mine = payrollReceiptsSeed(new Date(), USER_ROLES.indexOf(user.role) + 1);
    world.receipts.set(user.id, mine);
  }
  return mine;
}

/**
 * The reason and the sequence go out as stored, null included; when the client asks for the
 * payslip, findReceipt expects an empty text in place of null.
 */
function receiptJson(user: SeedUser, r: SeedReceipt): JsonObject {
  return {
    PERNR: user.employeeNumber,
    CCODE: String(user.companyId),
    REASON: r.reason,
    SEQNR: r.seqnr,
    PAYDAY: r.payDay,
    PLUS: r.plus,
    MINUS: r.minus,
    TOTAL: r.total,
  };
}

/**
 * Two decimals with grouped thousands: 1234.5 becomes "1,234.50".
 */
function money(n: number): string {
  return n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Dates are written day first and padded, so 7 March 2025 reads 07/03/2025. The minus sign of the
 * deductions is part of the label, so r.minus is expected as a positive amount.
 */
export function payslipPdf(user: SeedUser, r: SeedReceipt): Uint8Array<ArrayBuffer> {
  const when = `${String(r.day).padStart(2, '0')}/${String(r.month).padStart(2, '0')}/${r.year}`;
  return buildPdf(`Payslip ${when}`, [
    {
      heading: `Payslip ${when}`,
      lines: [
        `Employee: ${user.name} (${user.employeeNumber})`,
        `Reason: ${r.reason ?? 'Regular pay'}   Sequence: ${r.seqnr ?? '-'}`,
        '',
        `Earnings:    $ ${money(r.plus)}`,
        `Deductions: -$ ${money(r.minus)}`,
        `Total:       $ ${money(r.total)}`,
      ],
    },
  ]);
}

/**
 * Unlike the PDF, amounts have no thousands separator (1234.5 gives 1234.50) and the date is year
 * first, as in 2025-03-07.
 */
export function payslipXml(user: SeedUser, r: SeedReceipt): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<payslip employee="${user.employeeNumber}" name="${user.name}" payday="${r.year}-${String(r.month).padStart(2, '0')}-${String(r.day).padStart(2, '0')}">\n` +
    `  <earnings>${r.plus.toFixed(2)}</earnings>\n` +
    `  <deductions>${r.minus.toFixed(2)}</deductions>\n` +
    `  <total>${r.total.toFixed(2)}</total>\n` +
    '</payslip>\n'
  );
}

/**
 * A string is encoded as UTF-8 before the base64 step, so accented names in the XML survive.
 */
function base64(bytes: Uint8Array | string): string {
  return Buffer.from(bytes).toString('base64');
}

/** Base64 broken into lines, as mail-style encoders write it. */
function inLines(text: string, width: number, newline: string): string {
  const lines: string[] = [];
  // The last piece may be shorter, and no newline follows it: 160 characters at width 76 give
  // lines of 76, 76 and 8.
  for (let i = 0; i < text.length; i += width) lines.push(text.slice(i, i + width));
  return lines.join(newline);
}

/**
 * The year is compared as a number, the other parts as text without padding: month "3" finds March
 * and "03" does not. A null reason or sequence matches only an empty query value. Returns
 * undefined when the year or the receipt is unknown.
 */
function findReceipt(
  receipts: Map<number, SeedReceipt[]>,
  query: Record<string, string>,
): SeedReceipt | undefined {
  const year = Number(query.year);
  return receipts
    .get(year)
    ?.find(
      (r) =>
        String(r.month) === query.month &&
        String(r.day) === query.day &&
        (r.reason ?? '') === query.reason &&
        (r.seqnr ?? '') === query.seqnr,
    );
}

export default function registerPayroll(r: DevRouter): void {
  r.get('/app/appusers/payroll', (ctx) => {
    const year = ctx.query.year ?? '';
    // Exactly four digits are required before the conversion to a number. A valid year without
    // receipts answers an empty list, not an error.
    if (!/^\d{4}$/.test(year)) return fail(422, 'The year is required');
    const list = receiptsOf(payrollWorld(ctx), ctx.user).get(Number(year)) ?? [];
    return ok(list.map((receipt) => receiptJson(ctx.user, receipt)));
  });

  r.get('/app/appusers/payslip', (ctx) => {
    const { query, user } = ctx;
    for (const key of ['year', 'month', 'day', 'reason', 'seqnr']) {
      // Only an absent key is an error. An empty reason or sequence must pass, as that is how a
      // receipt without one is asked for.
      if (query[key] === undefined) return fail(422, `The ${key} is required`);
    }
    const world = payrollWorld(ctx);
    const receipt = findReceipt(receiptsOf(world, user), query);
    if (!receipt) return fail(404, 'Payslip not found');
    const key = `${user.id}/${receipt.year}/${receipt.month}/${receipt.day}/${receipt.reason ?? ''}`;
    // Counts from 1 and includes the current request. Every kind of receipt is counted, though
    // only 'xmlLater' reads the number.
    const asked = (world.payslipRequests.get(key) ?? 0) + 1;
    world.payslipRequests.set(key, asked);

    const pdf = base64(payslipPdf(user, receipt));
    const xml = base64(payslipXml(user, receipt));
    switch (receipt.payslip) {
      case 'normal':
        return jsonResponse({ status: 1, msg: 'OK', data: pdf, xml });
      case 'lineBreaks':
        return jsonResponse({
          status: 1,
          msg: 'OK',
          data: inLines(pdf, 76, '\n'),
          xml: inLines(xml, 64, '\r\n'),
        });
      case 'refused':
        // Status 0 is sent together with both files, so a client has to look at the status and not
        // at the presence of data.
        return jsonResponse({ status: 0, msg: 'This payslip is being reissued', data: pdf, xml });
      case 'noPdf':
        return jsonResponse({ status: 1, msg: 'OK', data: '', xml });
      case 'xmlLater':
        // On the first request the "xml" key is missing altogether; from the second on it is
        // there. 'noXml' differs by sending the key with null each time.
        return jsonResponse(
          asked === 1 ? { status: 1, msg: 'OK', data: pdf } : { status: 1, msg: 'OK', data: pdf, xml },
        );
      case 'noXml':
        return jsonResponse({ status: 1, msg: 'OK', data: pdf, xml: null });
    }
  });
}
