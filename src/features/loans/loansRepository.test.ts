// @vitest-environment node
// Multipart bodies are built with the platform's own Blob and FormData, as in the WebView.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAccountStore } from '../../core/account/AccountStore';
import { BadRequestException, FetchDataException, RefusedAnswerException } from '../../core/api/exceptions';
import { JsonReadError } from '../../core/json/reader';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { setUpTestBackend } from '../../test/testBackend';
import { loansSlot } from '../../../devserver/routes/loans';
import type { LoanRequest } from './loanRecords';
import { LoansRepository } from './loansRepository';

const api = setUpTestBackend();
let repo: LoansRepository;

// Each test gets empty in-memory stores and a reset account, so no session carries over from the
// one before, and a repository that talks to the test backend through its client.
beforeEach(() => {
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  resetAccountStore();
  repo = new LoansRepository(api.client());
});

/**
 * A request the server accepts as it stands; a test overrides the one field it is about. Currency
 * 2 is the company's USD in the list checked below.
 */
const request = (extra: Partial<LoanRequest> = {}): LoanRequest => ({
  amount: 1500,
  currencyId: 2,
  image: null,
  justification: 'Car repair',
  ...extra,
});

describe('the loans list and currencies', () => {
  it('reads the employee’s loans in answer order', async () => {
    const user = await api.signIn(101);
    const loans = await repo.getLoans();
    // The seeded loan ids are built from the user's id: user 12 would own 121 to 125. The digit at
    // the end therefore picks the status, which the cancel tests rely on.
    expect(loans.map((l) => [l.id, l.status, l.currency])).toEqual([
      [`${user.id * 10 + 1}`, 'requested', 'MXN'],
      [`${user.id * 10 + 2}`, 'approved', 'MXN'],
      [`${user.id * 10 + 3}`, 'rejected', 'USD'],
      [`${user.id * 10 + 4}`, 'canceled', 'MXN'],
      [`${user.id * 10 + 5}`, 'requested', 'MXN'],
    ]);
    expect(loans[1]!.response).toMatch(/^Approved by Human Resources/);
    expect(loans[0]!.response).toBe('');
  });

  // The second loan has its amount as a number, which the reader refuses. The whole call rejects;
  // the readable first loan is not returned as a partial list.
  it('fails as a whole when one loan cannot be read', async () => {
    await api.signIn(101);
    api.answer('GET /app/loans', 200, {
      status: 1,
      data: [
        { id: 1, amount: '5', currency: 'MXN', status: 1 },
        { id: 2, amount: 5, currency: 'MXN', status: 1 },
      ],
    });
    await expect(repo.getLoans()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('reads the company’s currencies; none offered, or no list at all, gives none', async () => {
    await api.signIn(101);
    expect(await repo.getLoanCurrencies()).toEqual([
      { id: 1, code: 'MXN' },
      { id: 2, code: 'USD' },
    ]);
    for (const data of [{ currencies: [] }, {}, { currencies: null }]) {
      api.answer('GET /app/loans/currencies/company', 200, { status: 1, data }, 1);
      expect(await repo.getLoanCurrencies()).toEqual([]);
    }
    // A missing list inside the data object means no currencies, but data that is itself null is
    // not an object and so fails.
    api.answer('GET /app/loans/currencies/company', 200, { status: 1, data: null });
    await expect(repo.getLoanCurrencies()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('asking for a loan', () => {
  it('sends a request without a picture as JSON and answers the server’s message', async () => {
    await api.signIn(101);
    expect(await repo.createLoan(request())).toBe('Your loan request was received.');
    expect(api.lastBodyText('/app/loans/create')).toBe(
      '{"amount":1500,"currency_id":2,"justification":"Car repair"}',
    );
    // The new loan comes first in the next list, and its currency id 2 has become the text "USD".
    expect((await repo.getLoans())[0]).toMatchObject({ amount: 1500, currency: 'USD', status: 'requested' });
  });

  it('sends a request with a picture as a multipart form with the amount’s fractional digit', async () => {
    const user = await api.signIn(101);
    // The upload takes its file name from the last part of this path, and the three bytes are the
    // size the server must record.
    const image = { path: '/data/image_1_2.jpg', bytes: new Blob([new Uint8Array([1, 2, 3])]) };
    await repo.createLoan(request({ amount: 500, currencyId: 1, image }));
    // The server's own record of the request shows what really arrived: every field is text, and
    // the picture travels as a file beside them.
    expect(loansSlot(api.backend().state).creates).toEqual([
      {
        userId: user.id,
        kind: 'multipart',
        fields: { amount: '500.0', currency_id: '1', justification: 'Car repair' },
        file: { field: 'img_path', name: 'image_1_2.jpg', type: 'image/jpeg', size: 3 },
      },
    ]);
  });

  // Failures reach the caller in three ways: a refusal inside a 200 answer, an error status, and
  // no answer at all. Each has its own exception class.
  it('throws a refusal inside a 200 answer with its words, and an error answer as its error', async () => {
    await api.signIn(101);
    // Returning the caught error as a value lets both its class and its message be checked from a
    // single request.
    const refused = await repo.createLoan(request({ amount: 250_000 })).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RefusedAnswerException);
    expect((refused as Error).message).toBe('The amount exceeds your loan limit.');
    await expect(repo.createLoan(request({ justification: ' ' }))).rejects.toBeInstanceOf(
      BadRequestException,
    );
    api.dropConnection('POST /app/loans/create');
    await expect(repo.createLoan(request())).rejects.toBeInstanceOf(FetchDataException);
  });
});

describe('cancelling a loan', () => {
  it('cancels a loan in review and refuses the others inside the answer', async () => {
    const user = await api.signIn(101);
    expect(await repo.cancelLoan(`${user.id * 10 + 1}`)).toBe('Your loan was canceled.');
    expect(api.requests(`/app/loans/${user.id * 10 + 1}/cancel`, 'PUT')).toHaveLength(1);
    // The cancel passes no body of its own, yet an empty JSON object goes out.
    expect(api.lastBodyText(`/app/loans/${user.id * 10 + 1}/cancel`)).toBe('{}');
    // The same loan is refused the second time because the first call changed its state on the
    // server; the approved loan below is refused from the start.
    await expect(repo.cancelLoan(`${user.id * 10 + 1}`)).rejects.toThrow('This loan is already canceled.');
    await expect(repo.cancelLoan(`${user.id * 10 + 2}`)).rejects.toBeInstanceOf(RefusedAnswerException);
  });

  it('keeps an id that is no number inside its own path segment', async () => {
    await api.signIn(101);
    await expect(repo.cancelLoan('5/../../news?x=1')).rejects.toBeInstanceOf(BadRequestException);
    // The slashes, the question mark and the equals sign are escaped, so the text stays one
    // segment between "loans" and "cancel" and cannot lead to another route.
    expect(api.sent().map((r) => r.url)).toEqual([
      'https://api.test/api/app/loans/5%2F..%2F..%2Fnews%3Fx%3D1/cancel',
    ]);
    // Escaping cannot help these three: dots are left as they are, and a URL parser resolves "."
    // and ".." segments away, while an empty id leaves no segment. They reject before anything is
    // sent, so the count below stays at one.
    for (const id of ['', '.', '..']) await expect(repo.cancelLoan(id)).rejects.toBeInstanceOf(RangeError);
    expect(api.sent()).toHaveLength(1);
  });
});
