/**
 * Payroll receipts and payslips, and attendance days, made from the server clock so the current
 * year and month always have data: this year up to this month and the whole of last year.
 */

export type PayslipCase =
  /** status 1 with the PDF and the XML. */
  | 'normal'
  /** The PDF's Base64 broken into 76-character lines, the XML's into CRLF lines. */
  | 'lineBreaks'
  /** status 0 with a message, the PDF and the XML all the same. */
  | 'refused'
  /** status 1 without PDF data. */
  | 'noPdf'
  /** No XML on the first request; the second and later requests carry it. */
  | 'xmlLater'
  /** Never any XML. */
  | 'noXml';

export interface SeedReceipt {
  year: number;
  month: number;
  day: number;
  /** PAYDAY as the back end writes it. */
  payDay: string;
  reason: string | null;
  seqnr: string | null;
  plus: number;
  minus: number;
  total: number;
  payslip: PayslipCase;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function lastDayOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The special cases, all in last year so they never move. */
const CASES: ReadonlyArray<{ month: number; day: number; payslip: PayslipCase }> = [
  { month: 1, day: 15, payslip: 'lineBreaks' },
  { month: 2, day: 15, payslip: 'refused' },
  { month: 3, day: 15, payslip: 'noPdf' },
  { month: 4, day: 15, payslip: 'xmlLater' },
  { month: 5, day: 15, payslip: 'noXml' },
];

/** The receipts of one employee, per year; `role` varies the amounts a little. */
export function payrollReceiptsSeed(now: Date, role: number): Map<number, SeedReceipt[]> {
  const thisYear = now.getFullYear();
  const byYear = new Map<number, SeedReceipt[]>();
  const base = 9800 + role * 350;
  for (const year of [thisYear - 1, thisYear]) {
    const lastMonth = year === thisYear ? now.getMonth() + 1 : 12;
    const list: SeedReceipt[] = [];
    for (let month = 1; month <= lastMonth; month++) {
      for (const day of [15, lastDayOf(year, month)]) {
        const plus = base + month * 12.5 + (day === 15 ? 0 : 1234.5);
        const minus = Math.round(plus * 0.18 * 100) / 100;
        const special =
          year === thisYear - 1 ? CASES.find((c) => c.month === month && c.day === day) : undefined;
        list.push({
          year,
          month,
          day,
          payDay: `${pad(day)}/${pad(month)}/${year}`,
          reason: null,
          seqnr: `${year}${pad(month)}${day === 15 ? '1' : '2'}`,
          plus,
          minus,
          total: Math.round((plus - minus) * 100) / 100,
          payslip: special?.payslip ?? 'normal',
        });
      }
    }
    if (year === thisYear - 1) {
      // A correction with nothing to pay, one that takes back more than it pays, and the
      // year-end bonus with a reason of its own and its pay day in ISO form.
      list.push(
        {
          year,
          month: 6,
          day: 20,
          payDay: `20/06/${year}`,
          reason: 'CORR',
          seqnr: '1',
          plus: 0,
          minus: 0,
          total: 0,
          payslip: 'normal',
        },
        {
          year,
          month: 8,
          day: 5,
          payDay: `05/08/${year}`,
          reason: 'ADJ',
          seqnr: '1',
          plus: 150,
          minus: 420.75,
          total: -270.75,
          payslip: 'normal',
        },
        {
          year,
          month: 12,
          day: 20,
          payDay: `${year}-12-20`,
          reason: 'AGUI',
          seqnr: '1',
          plus: 18750,
          minus: 2812.5,
          total: 15937.5,
          payslip: 'normal',
        },
      );
    }
    byYear.set(year, list);
  }
  return byYear;
}

export interface SeedAttendanceDay {
  date: string;
  checkIn: string;
  checkOut: string;
  description: string | null;
}

const DESCRIPTIONS = {
  en: {
    shift: 'Regular shift',
    late: 'Late arrival',
    rest: 'Rest day',
    absent: 'Absence',
    holiday: 'Holiday',
  },
  es: { shift: 'Turno normal', late: 'Retardo', rest: 'Descanso', absent: 'Falta', holiday: 'Día festivo' },
  ko: { shift: '정상 근무', late: '지각', rest: '휴무', absent: '결근', holiday: '공휴일' },
} as const;

export type AttendanceLanguage = keyof typeof DESCRIPTIONS;

/**
 * The days of one month up to today (none for a month still to come), with the check times in the
 * forms the back end mixes: "0730", "07:30:15" and "7:30".
 */
export function attendanceMonthSeed(
  now: Date,
  year: number,
  month: number,
  lang: AttendanceLanguage,
): SeedAttendanceDay[] {
  const texts = DESCRIPTIONS[lang];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days: SeedAttendanceDay[] = [];
  for (let day = 1; day <= lastDayOf(year, month); day++) {
    const date = new Date(year, month - 1, day);
    if (date > today) break;
    const weekday = date.getDay();
    const text = `${pad(day)}/${pad(month)}/${year}`;
    if (weekday === 0 || weekday === 6) {
      days.push({ date: text, checkIn: '', checkOut: '', description: `  ${texts.rest}  ` });
    } else if (day % 11 === 0) {
      days.push({ date: text, checkIn: '', checkOut: '', description: texts.absent });
    } else if (month === 1 && day === 1) {
      days.push({ date: text, checkIn: '', checkOut: '', description: texts.holiday });
    } else if (day % 7 === 3) {
      days.push({ date: text, checkIn: '08:12:40', checkOut: '17:05:02', description: texts.late });
    } else if (day % 5 === 0) {
      days.push({ date: text, checkIn: '7:28', checkOut: '16:31', description: null });
    } else {
      days.push({ date: text, checkIn: '0730', checkOut: '1630', description: texts.shift });
    }
  }
  return days;
}
