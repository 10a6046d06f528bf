/*
 * Serves a user's loans: the list, the company's currencies, new requests and canceling. A request
 * may come as JSON or as a multipart form with a picture; each form has its own reader, and both
 * give the same ReadRequest, so the later checks in create are shared. One state slot keeps the
 * loans by user, the id counter and logs of the create and cancel calls. New loans start with
 * status 1, which is the one status that cancel can change.
 */
import { intParam, type Json, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter, FormFields } from '../router.ts';
import type { LanguageCode, SeedUser } from '../seed.ts';
import {
  DEFAULT_CURRENCY,
  LOAN_CURRENCIES,
  LOAN_LIMIT,
  LOAN_MESSAGES,
  loansFor,
  type DevCurrency,
  type DevLoan,
} from '../seeds/loans.ts';
import type { DevState } from '../state.ts';
import { languageCodeOf } from '../views.ts';

/** One loan request as it arrived: JSON, or the multipart fields with the file's particulars. */
export interface LoanCreate {
  userId: number;
  kind: 'json' | 'multipart';
  /** The JSON body, or the multipart text fields. */
  fields: Json;
  /**
   * Only the particulars are kept, not the content. It is null for a JSON request.
   */
  file: { field: string; name: string; type: string; size: number } | null;
}

export interface LoansSlot {
  /** Loans by user id, made on the user's first call. */
  loans: Map<number, DevLoan[]>;
  /**
   * Includes requests that were then turned down, except a form without a picture, which is
   * answered before it is logged.
   */
  creates: LoanCreate[];
  /**
   * Lists each cancel call that found a loan of the user, even if the loan's status then made it
   * refused.
   */
  cancels: Array<{ userId: number; loanId: number }>;
  /**
   * Shared by all users and used up only when a loan is really added.
   */
  nextId: number;
}

export const LOANS_SLOT = 'loans';

export function loansSlot(state: DevState): LoansSlot {
  return state.slot<LoansSlot>(LOANS_SLOT, () => ({
    loans: new Map(),
    creates: [],
    cancels: [],
    nextId: 90_001,
  }));
}

/**
 * Returns the stored array itself, so a loan added by create or a status set by cancel shows in
 * the next list.
 */
function loansOf(state: DevState, user: SeedUser): DevLoan[] {
  const slot = loansSlot(state);
  let list = slot.loans.get(user.id);
  if (!list) {
    list = loansFor(user.id, user.companyId);
    slot.loans.set(user.id, list);
  }
  return list;
}

/**
 * An empty list does not block requests: create still accepts the default currency.
 */
function currenciesOf(user: SeedUser): readonly DevCurrency[] {
  return LOAN_CURRENCIES[user.companyId] ?? [];
}

function loanJson(loan: DevLoan, lang: LanguageCode): JsonObject {
  return {
    id: loan.id,
    amount: loan.amount,
    currency: loan.currency,
    response: loan.response === null ? null : loan.response[lang],
    status: loan.status,
    created_at: loan.createdAt,
  };
}

/**
 * Digits with an optional fraction: "12.50" passes, while "-4", ".5", "1e3" and "1,200" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** The request's amount, currency id and justification, or the reason it is malformed. */
type ReadRequest = { amount: number; currencyId: number; justification: string } | { error: string };

/**
 * Expects real JSON types, so an amount sent as the text "500" is an error here, although the form
 * reader requires a text. The first problem found is the one reported.
 */
function readJsonRequest(body: JsonObject): ReadRequest {
  const { amount, currency_id: currencyId, justification } = body;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return { error: 'amount must be a number' };
  if (typeof currencyId !== 'number' || !Number.isSafeInteger(currencyId))
    return { error: 'currency_id must be an integer' };
  if (typeof justification !== 'string') return { error: 'justification must be a text' };
  return { amount, currencyId, justification };
}

function readFormRequest(form: FormFields): ReadRequest {
  // A field that is missing, is a file or holds several values gives null and so counts as
  // malformed.
  const text = (key: string) => (typeof form[key] === 'string' ? form[key] : null);
  const amount = text('amount');
  const currencyId = text('currency_id');
  const justification = text('justification');
  if (amount === null || !DECIMAL.test(amount)) return { error: 'amount must be a decimal text' };
  if (currencyId === null || !/^\d+$/.test(currencyId)) return { error: 'currency_id must be digits' };
  if (justification === null) return { error: 'justification is missing' };
  // The patterns above let only digits and one point through, so Number cannot give NaN here.
  return { amount: Number(amount), currencyId: Number(currencyId), justification };
}

function fileOf(form: FormFields): LoanCreate['file'] {
  const value = form.img_path;
  // A field sent several times arrives as a list; the first value counts.
  const file = Array.isArray(value) ? value[0] : value;
  // Any form value that is not a text is a file (tests in a browser-like world bring their own File).
  if (file === undefined || typeof file === 'string') return null;
  return { field: 'img_path', name: file.name, type: file.type, size: file.size };
}

/**
 * Reads and logs the request, then checks amount, justification, currency and limit before adding
 * the loan. Broken input is answered with fail, while going over the limit is answered with refuse
 * and a text in the user's language.
 */
function create(ctx: AuthedContext): Response {
  const { state, user, db, body, form, json } = ctx;
  const lang = languageCodeOf(db, user);
  const slot = loansSlot(state);
  let read: ReadRequest;
  let record: LoanCreate;
  if (form) {
    const fields: JsonObject = {};
    // Copies the text fields only; the picture is described separately in the record's file.
    for (const [key, value] of Object.entries(form)) if (typeof value === 'string') fields[key] = value;
    const file = fileOf(form);
    if (!file) return fail(422, 'The picture is missing');
    record = { userId: user.id, kind: 'multipart', fields, file };
    read = readFormRequest(form);
  } else {
    record = { userId: user.id, kind: 'json', fields: json ?? null, file: null };
    read = readJsonRequest(body);
  }
  // Logged before the result of reading is looked at, so malformed requests can be found in the
  // log too.
  slot.creates.push(record);
  if ('error' in read) return fail(422, read.error);
  if (read.amount <= 0) return fail(422, 'The amount must be above zero');
  if (read.justification.trim() === '') return fail(422, 'The justification is required');
  // The company's own list comes first, and the default currency is accepted for users of any
  // company, even where the list lacks it.
  const currency =
    currenciesOf(user).find((c) => c.id === read.currencyId) ??
    (read.currencyId === DEFAULT_CURRENCY.id ? DEFAULT_CURRENCY : null);
  if (!currency) return fail(422, 'Unknown currency');
  // The limit itself is still allowed; only more than that is refused.
  if (read.amount > LOAN_LIMIT) return refuse(LOAN_MESSAGES.overLimit[lang]);
  // Newest goes first. The amount becomes text with two decimals, so 1500 is stored as "1500.00".
  loansOf(state, user).unshift({
    id: slot.nextId++,
    amount: read.amount.toFixed(2),
    currency: currency.cod,
    status: 1,
    response: null,
    createdAt: new Date().toISOString(),
  });
  return ok(null, LOAN_MESSAGES.created[lang]);
}

function cancel(ctx: AuthedContext): Response {
  const { state, user, db, params } = ctx;
  const lang = languageCodeOf(db, user);
  const id = intParam(params.id);
  // An id that intParam reads as null skips the search and ends in the same 404 as an unknown
  // loan. Only the user's own loans are searched.
  const loan = id === null ? undefined : loansOf(state, user).find((l) => l.id === id);
  if (!loan) return fail(404, 'Loan not found');
  loansSlot(state).cancels.push({ userId: user.id, loanId: loan.id });
  // Status 0 means canceled and 1 in review. Canceling twice gets its own message; the other
  // statuses share one.
  if (loan.status === 0) return refuse(LOAN_MESSAGES.alreadyCanceled[lang]);
  if (loan.status !== 1) return refuse(LOAN_MESSAGES.notInReview[lang]);
  loan.status = 0;
  return ok(null, LOAN_MESSAGES.canceled[lang]);
}

export default function registerLoans(r: DevRouter): void {
  r.get('/app/loans', ({ state, user, db }) => {
    const lang = languageCodeOf(db, user);
    return ok(loansOf(state, user).map((loan) => loanJson(loan, lang)));
  });
  r.get('/app/loans/currencies/company', ({ user }) =>
    ok({ currencies: currenciesOf(user).map((c) => ({ id: c.id, cod: c.cod })) }),
  );
  r.post('/app/loans/create', create);
  r.put('/app/loans/:id/cancel', cancel);
}
