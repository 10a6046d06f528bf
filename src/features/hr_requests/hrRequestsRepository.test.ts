/*
 * Runs the HR requests repository against the test back end and checks both what goes over the
 * wire and what comes back. The reading tests sign in a seeded employee, call one getter and
 * compare the parsed records. The send tests look at the posted body text, or replace the answer
 * through a fault to see which answers count as a refusal. Every test starts with fresh in-memory
 * stores, an account reset and a new repository, so signing in has to come before any call that
 * depends on the employee.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountStore, resetAccountStore } from '../../core/account/AccountStore';
import { BadRequestException, RefusedAnswerException } from '../../core/api/exceptions';
import { JsonReadError } from '../../core/json/reader';
import { appUserFromJson } from '../../core/models/appUser';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { setUpTestBackend } from '../../test/testBackend';
import { hrRequestsSlot } from '../../../devserver/routes/hr_requests';
import type { HrRequestAnswerGroup, HrRequestType } from './hrRequestRecords';
import { HrRequestsRepository } from './hrRequestsRepository';

const api = setUpTestBackend();
let repo: HrRequestsRepository;

// The stores are replaced before each test because a send takes the employee number from the
// account store, and an employee left over from an earlier test would end up in the next body.
beforeEach(() => {
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  resetAccountStore();
  repo = new HrRequestsRepository(api.client());
});

const CERT: HrRequestType = { requestCode: 'CERT', description: 'Employment certificate', completeAlert: '' };

/**
 * Builds a group with exactly one value. The column sits on the group while the value's own
 * answerColumn stays null, so the keys expected in the send body can only come from the group.
 */
function textGroup(column: string, value: string, answerType = 'T'): HrRequestAnswerGroup {
  return {
    answerType,
    answerColumn: column,
    values: [{ description: '', answerColumn: null, value, optionDescription: null }],
  };
}

/**
 * One group for each answer type the send body is checked with. The order matters, since the body
 * test compares the exact text and expects the keys in this sequence.
 */
const certificateAnswers = [
  textGroup('ADDRESSEE', 'BANK', 'S'),
  textGroup('INCLUDE', 'SAL', 'M'),
  textGroup('10', 'Loan'),
  textGroup('NOTE', 'Signed by HR', 'O'),
  textGroup('REQ_DATE', '26-12-2026', 'CC'),
];

describe('reading', () => {
  it('lists the company’s request types in answer order, and none for a company without them', async () => {
    await api.signIn(101);
    expect((await repo.getHrRequestTypes()).map((t) => t.requestCode)).toEqual([
      'CERT',
      'VAC',
      'DOCS',
      'OVERTIME',
    ]);
    await api.signIn(104);
    expect(await repo.getHrRequestTypes()).toEqual([]);
  });

  it('reads the questions of a type, and puts codes and numbers into the path encoded', async () => {
    await api.signIn(101);
    const questions = await repo.getHrRequestQuestions('CERT');
    expect(questions.map((q) => [q.answerColumn, q.answerType, q.mandatory])).toEqual([
      ['ADDRESSEE', 'S', true],
      ['INCLUDE', 'M', false],
      ['10', 'T', true],
      ['NOTE', 'O', false],
      ['REQ_DATE', 'CC', false],
    ]);
    // The slashes and the question mark are escaped, so the text stays one path segment. The
    // request still goes out and the back end refuses it, which is why the error is a
    // BadRequestException and not a local one.
    await expect(repo.getHrRequestQuestions('../status?x=1')).rejects.toBeInstanceOf(BadRequestException);
    await expect(repo.getHrRequestAnswers('1/../2')).rejects.toBeInstanceOf(BadRequestException);
    expect(api.requests().map((r) => r.url)).toEqual([
      '/api/app/hrrequest/answers/type/CERT',
      '/api/app/hrrequest/answers/type/..%2Fstatus%3Fx%3D1',
      '/api/app/hrrequest/detail/1%2F..%2F2',
    ]);
    // A dot segment would be resolved into another endpoint ("detail/.." is the list): unsent.
    for (const text of ['', '.', '..']) {
      // Percent-encoding leaves dots as they are, so these texts can't be made harmless by
      // escaping. The RangeError comes before anything is sent, and the count below stays at three
      // to prove it.
      await expect(repo.getHrRequestQuestions(text)).rejects.toBeInstanceOf(RangeError);
      await expect(repo.getHrRequestAnswers(text)).rejects.toBeInstanceOf(RangeError);
    }
    expect(api.requests()).toHaveLength(3);
  });

  it('fails a question list that lacks an option list', async () => {
    await api.signIn(102);
    await expect(repo.getHrRequestQuestions('UNIFORM')).rejects.toBeInstanceOf(JsonReadError);
  });

  it('reads the stored answers of a filed request, and fails answers of the wrong type', async () => {
    const user = await api.signIn(101);
    // Request numbers in the seed are the user id followed by a two-digit suffix, so "02" picks
    // the second request of whoever is signed in.
    const answers = await repo.getHrRequestAnswers(`${user.id}02`);
    expect(answers.map((a) => [a.answerColumn, a.optionDescription])).toEqual([
      ['ID_PHOTO', 'id_front.png'],
      ['ADDRESS_PDF', 'proof_of_address.pdf'],
      ['TAX_XML', 'tax_certificate.xml'],
      ['COMMENTS', null],
    ]);
    // For a file answer the value holds the content and optionDescription holds the file name.
    expect(answers[0]!.value).toMatch(/^iVBORw0KGgo/);
    const other = await api.signIn(102);
    await expect(repo.getHrRequestAnswers(`${other.id}02`)).rejects.toBeInstanceOf(JsonReadError);
  });

  it('groups the history by status, every status of the seed in its place', async () => {
    await api.signIn(101);
    const history = await repo.getHrRequestHistory();
    // The first group, ALL, repeats the requests of the others: seven groups of one request make
    // its seven.
    expect(history.groups.map((g) => [g.statusCode, g.requests.length])).toEqual([
      ['ALL', 7],
      ['R', 1],
      ['G', 1],
      ['P', 1],
      ['A', 1],
      ['X', 1],
      ['C', 1],
      ['F', 1],
    ]);
    // ALL takes index 0, so index 4 is the group with code "A".
    const approving = history.groups[4]!.requests[0]!;
    expect([approving.description, approving.statusDescription]).toEqual([
      'Vacation request',
      'Waiting for approval',
    ]);
  });

  it('fails a history the back end answers with a request that cannot be read', async () => {
    await api.signIn(101);
    // One unreadable entry fails the whole history instead of being dropped from the list.
    api.fault({ path: '/app/hrrequest/status', body: '{"REQUEST_HISTORYList":[{"REQUEST_NUMBER":5}]}' });
    await expect(repo.getHrRequestHistory()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('sendHrRequest', () => {
  it('files a new request with the body keys in order and the stored employee number', async () => {
    const user = await api.signIn(101);
    await expect(repo.sendHrRequest(certificateAnswers, CERT, '')).resolves.toBe('-');
    // The text is compared rather than a parsed object because key order is the point. A plain
    // JavaScript object lists integer-like keys first, so "10" would move ahead of "ADDRESSEE" if
    // the body were built that way.
    expect(api.lastBodyText('/app/hrrequest/send')).toBe(
      '{"ADDRESSEE":"BANK","INCLUDE":"SAL","10":"Loan","NOTE":"Signed by HR","REQ_DATE":"26-12-2026",' +
        `"REQUEST_NUMBER":"","REQUEST_CODE":"CERT","EMP_ID":"${user.employeeNumber}"}`,
    );
    const history = await repo.getHrRequestHistory();
    expect(history.groups[0]!.requests[0]).toMatchObject({ requestCode: 'CERT', statusCode: 'R' });
    expect(hrRequestsSlot(api.backend().state).sends).toHaveLength(1);
  });

  it('changes a filed request under its number', async () => {
    const user = await api.signIn(101);
    const number = `${user.id}01`;
    // Only the changed column is sent. The non-empty number makes this a change, and reading the
    // answers back shows the new value stored under the same request.
    await repo.sendHrRequest([textGroup('10', 'New reason')], CERT, number);
    expect(JSON.parse(api.lastBodyText('/app/hrrequest/send')!)).toMatchObject({ REQUEST_NUMBER: number });
    const stored = await repo.getHrRequestAnswers(number);
    expect(stored.find((a) => a.answerColumn === '10')?.value).toBe('New reason');
  });

  it.each([
    [
      'status 0 with a message',
      '{"status":0,"msg":"Closed this week","response_type":"error"}',
      'Closed this week',
    ],
    ['status 2 without a message', '{"status":2}', ''],
    ['the type "error" without a status', '{"msg":"No","response_type":"ERROR"}', 'No'],
  ])('throws a refusal answered with %s', async (_, body, message) => {
    await api.signIn(101);
    api.fault({ path: '/app/hrrequest/send', body });
    // The catch turns the rejection into a value. Had the send succeeded, error would be "-" and
    // the instance check would fail. The last row also shows that the type is matched whatever its
    // case: "ERROR" counts as "error".
    const error = await repo.sendHrRequest(certificateAnswers, CERT, '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusedAnswerException);
    expect((error as Error).message).toBe(message);
  });

  it.each([
    ['no status', '{"msg":"Saved"}'],
    ['status 1', '{"status":1,"response_type":"success"}'],
    ['a warning type', '{"response_type":"warning"}'],
  ])('counts an answer with %s as sent', async (_, body) => {
    await api.signIn(101);
    // Only status 1 or no status at all, together with a type other than "error", passes as sent.
    // A warning therefore does not stop the form.
    api.fault({ path: '/app/hrrequest/send', body });
    await expect(repo.sendHrRequest(certificateAnswers, CERT, '')).resolves.toBe('-');
  });

  it('is refused by the back end for a type whose period is closed', async () => {
    await api.signIn(101);
    const error = await repo
      .sendHrRequest([textGroup('REST_DAY_HOURS', '8', 'N')], { ...CERT, requestCode: 'OVERTIME' }, '')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusedAnswerException);
    expect((error as Error).message).toBe('Overtime requests for this period are closed.');
  });

  it('fails at the back end when the employee number is not the signed-in employee’s', async () => {
    const state = api.backend().state;
    // The token belongs to employee 1001 while the stored user says 1002. The body then carries
    // EMP_ID 1002, which the back end rejects, and the history keeps its seven requests because
    // nothing was filed.
    const token = state.issueToken(state.employee(101, '1001')!);
    await accountStore().storeSignIn(token, appUserFromJson({ employee_number: '1002' }));
    await expect(repo.sendHrRequest(certificateAnswers, CERT, '')).rejects.toBeInstanceOf(
      BadRequestException,
    );
    expect((await repo.getHrRequestHistory()).groups[0]!.requests).toHaveLength(7);
  });
});
