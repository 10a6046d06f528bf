import { T, type Texts } from '../seed.ts';

/** One loan as the back end keeps it. */
export interface DevLoan {
  id: number;
  /** Decimal text, as the back end sends it. */
  amount: string;
  currency: string;
  /** 0 canceled, 1 requested, 2 approved, 3 rejected; other codes are the back end's own. */
  status: number;
  /** The back end's answer; null sends null. */
  response: Texts | null;
  createdAt: string;
}

export interface DevCurrency {
  id: number;
  cod: string;
}

/** The currencies a company offers; a company missing here offers none (an empty list). */
export const LOAN_CURRENCIES: Readonly<Record<number, readonly DevCurrency[]>> = {
  101: [
    { id: 1, cod: 'MXN' },
    { id: 2, cod: 'USD' },
  ],
  104: [{ id: 3, cod: 'KRW' }],
};

/** Currency id 1 is the back end's default when the app sends no choice. */
export const DEFAULT_CURRENCY: DevCurrency = { id: 1, cod: 'MXN' };

/** Requests above this amount are refused inside a 200 answer. */
export const LOAN_LIMIT = 100_000;

function daysAgo(days: number, hour: number): string {
  const d = new Date(Date.now() - days * 86_400_000);
  d.setUTCHours(hour, 30, 0, 0);
  return d.toISOString();
}

/**
 * The loans every employee of a loans company starts with: one in each status, newest first,
 * ids made of the user id and 1 to 5.
 */
export function loansFor(userId: number, companyId: number): DevLoan[] {
  const local = companyId === 104 ? 'KRW' : 'MXN';
  return [
    {
      id: userId * 10 + 1,
      amount: '1500.00',
      currency: local,
      status: 1,
      response: null,
      createdAt: daysAgo(3, 16),
    },
    {
      id: userId * 10 + 2,
      amount: '25000.50',
      currency: local,
      status: 2,
      response: T(
        'Approved by Human Resources. The first discount comes with the next payroll.',
        'Aprobado por Recursos Humanos. El primer descuento llega con la siguiente nómina.',
        '인사팀에서 승인했습니다. 첫 공제는 다음 급여에 반영됩니다.',
      ),
      createdAt: daysAgo(20, 15),
    },
    {
      id: userId * 10 + 3,
      amount: '800',
      currency: 'USD',
      status: 3,
      response: T(
        'The amount exceeds what your seniority allows.',
        'El importe supera lo que permite tu antigüedad.',
        '요청 금액이 근속 기간 한도를 초과합니다.',
      ),
      createdAt: daysAgo(41, 18),
    },
    {
      id: userId * 10 + 4,
      amount: '3000.00',
      currency: local,
      status: 0,
      response: T('', '', ''),
      createdAt: daysAgo(63, 17),
    },
    {
      // A status the app does not know: shown as received, in white.
      id: userId * 10 + 5,
      amount: '450.00',
      currency: local,
      status: 7,
      response: null,
      createdAt: daysAgo(90, 14),
    },
  ];
}

export const LOAN_MESSAGES = {
  created: T(
    'Your loan request was received.',
    'Tu solicitud de préstamo fue recibida.',
    '대출 신청이 접수되었습니다.',
  ),
  overLimit: T(
    'The amount exceeds your loan limit.',
    'El importe supera tu límite de préstamo.',
    '요청 금액이 대출 한도를 초과합니다.',
  ),
  canceled: T('Your loan was canceled.', 'Tu préstamo fue cancelado.', '대출이 취소되었습니다.'),
  alreadyCanceled: T(
    'This loan is already canceled.',
    'Este préstamo ya está cancelado.',
    '이미 취소된 대출입니다.',
  ),
  notInReview: T(
    'Only loans still in review can be canceled.',
    'Solo se pueden cancelar préstamos en revisión.',
    '검토 중인 대출만 취소할 수 있습니다.',
  ),
};
