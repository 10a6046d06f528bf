/*
 * Runs the payroll repository against a test backend and checks both the parsed result and the
 * URLs requested. Each test signs in first. Some replace the body of the answer to see which
 * shapes mean an empty list and which fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/json/reader';
import { BadRequestException } from '../../core/api/exceptions';
import { setUpTestBackend } from '../../test/testBackend';
import { PayrollRepository } from './payrollRepository';

const api = setUpTestBackend();
const repository = () => new PayrollRepository(api.client());
/**
 * Taken from the clock, so the tests ask for a year that is already complete.
 */
const lastYear = new Date().getFullYear() - 1;

describe('the payroll calls', () => {
  it("read a year's receipts with the year in the query", async () => {
    await api.signIn();
    const receipts = await repository().getPayrollReceipts(lastYear);
    // Two a month, plus a correction, an adjustment and the year-end bonus.
    expect(receipts).toHaveLength(27);
    // Looks the bonus up by its reason, so its place in the list does not matter.
    expect(receipts.find((r) => r.reason === 'AGUI')?.total).toBe(15937.5);
    expect(api.requests('/app/appusers/payroll').map((r) => r.url)).toEqual([
      `/api/app/appusers/payroll?year=${lastYear}`,
    ]);
  });

  it.each([
    ['without "data"', '{"status":1}'],
    ['with "data" null', '{"status":1,"data":null}'],
  ])('reads an answer %s as no receipts', async (_name, body) => {
    await api.signIn();
    api.fault({ path: '/app/appusers/payroll', body });
    expect(await repository().getPayrollReceipts(lastYear)).toEqual([]);
  });

  it.each([
    ['a "data" that is no list', '{"status":1,"data":{}}'],
    ['a receipt without TOTAL', '{"data":[{"PAYDAY":"01/01/2026","PLUS":1,"MINUS":0}]}'],
    ['a body that is no object', '[]'],
  ])('fails the whole list on %s', async (_name, body) => {
    await api.signIn();
    api.fault({ path: '/app/appusers/payroll', body });
    // One bad receipt rejects the whole call; no partial list comes back.
    await expect(repository().getPayrollReceipts(lastYear)).rejects.toThrow(JsonReadError);
  });

  it('asks for a payslip with every key in order, empty ones included', async () => {
    await api.signIn();
    const payslip = await repository().getPayslip({
      year: String(lastYear),
      month: '12',
      day: '20',
      reason: 'AGUI',
      seqnr: '1',
    });
    expect(payslip).toMatchObject({ status: 1, msg: 'OK' });
    expect(payslip.data.startsWith('JVBERi0')).toBe(true);
    // The backend refuses the empty reason and seqnr, but the request still went out. That is why
    // the list below holds two URLs, the second with both keys present and empty.
    await expect(
      repository().getPayslip({ year: String(lastYear), month: '3', day: '15', reason: '', seqnr: '' }),
    ).rejects.toThrow(BadRequestException);
    expect(api.requests('/app/appusers/payslip').map((r) => r.url)).toEqual([
      `/api/app/appusers/payslip?year=${lastYear}&month=12&day=20&reason=AGUI&seqnr=1`,
      `/api/app/appusers/payslip?year=${lastYear}&month=3&day=15&reason=&seqnr=`,
    ]);
  });
});
