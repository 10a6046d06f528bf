/*
 * Runs `GeneralRepository` against a test back end and checks both what it sends and how strictly
 * it reads the answers. A test registers an answer under a method and path, calls the repository,
 * then compares the result or the failure, and in places the request recorded by the back end. The
 * back end is set up once for the file, while the stores, the selected company and the repository
 * are renewed before each test. Malformed data is expected to fail the call rather than give a
 * partial result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { companyJson } from '../../test/records';
import { setUpTestBackend } from '../../test/testBackend';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { resetAccountStore } from '../account/AccountStore';
import { JsonReadError } from '../json/reader';
import { companyFromJson } from '../models/company';
import { BadRequestException, FetchDataException } from './exceptions';
import { GeneralRepository } from './GeneralRepository';

const backend = setUpTestBackend();
let repo: GeneralRepository;

beforeEach(() => {
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  // Company 101 has to be selected before a call that takes its company from the account store:
  // `listSecurityChecks` has no parameter, and the 101 in its body comes from here.
  resetAccountStore().selectCompany(companyFromJson(companyJson(101)));
  repo = new GeneralRepository(backend.client());
});

describe('getCompanies', () => {
  it('asks for the country and reads every company', async () => {
    backend.answer('GET /app/companies/v2/3', 200, {
      status: 1,
      data: [companyJson(7), companyJson(8, { full_logo_path: null })],
    });
    const companies = await repo.getCompanies(3);
    // The closing "?" is what a GET without parameters gets from the client.
    expect(backend.sent()[0]!.url).toBe('https://api.test/api/app/companies/v2/3?');
    expect(companies.map((c) => [c.id, c.fullLogoPath])).toEqual([
      [7, 'https://api.test/storage/companies/7/logo.svg'],
      [8, null],
    ]);
  });

  // One bad element fails the whole list: company 7 is readable, but the id '8' beside it is a
  // text, and the caller gets an error rather than a list of one.
  it.each([
    ['"data" is not a list', { status: 1, data: { id: 7 } }],
    ['an element cannot be read', { status: 1, data: [companyJson(7), { id: '8' }] }],
    ['"data" is missing', { status: 1 }],
  ])('fails when %s', async (_, body) => {
    backend.answer('GET /app/companies/v2/3', 200, body);
    await expect(repo.getCompanies(3)).rejects.toThrow();
  });

  it('fails as a read error when a module or the configuration nests thousands deep', async () => {
    const deep = `${'['.repeat(4100)}${']'.repeat(4100)}`;
    const company = JSON.stringify(companyJson(7));
    for (const inner of [`"modules":[{"name":${deep}}]`, `"configuration":${deep}`]) {
      // Cuts the closing brace off the company's JSON, appends the deep member and closes the
      // object again. The result is valid JSON nested 4100 levels deep, so depth is the only fault
      // the reader can find.
      backend.answer(
        'GET /app/companies/v2/3',
        200,
        `{"status":1,"data":[${company.slice(0, -1)},${inner}}]}`,
      );
      await expect(repo.getCompanies(3)).rejects.toBeInstanceOf(JsonReadError);
    }
  });

  it('refuses an id that is not a safe integer before sending', async () => {
    await expect(repo.getCompanies(1.5)).rejects.toThrow(RangeError);
    // The id is checked before the path is built into a request, so 1.5 never reaches the server.
    expect(backend.sent()).toHaveLength(0);
  });
});

describe('isCompanyActive', () => {
  // Only the number 1 means active. The text '1', true, other numbers and a missing status all
  // give false without an error.
  it.each([
    [{ status: 1 }, true],
    [{ status: 1, msg: 'Company active', data: null }, true],
    [{ status: 0 }, false],
    [{ status: 2 }, false],
    [{ status: '1' }, false],
    [{ status: true }, false],
    [{ msg: 'no status' }, false],
  ])('answer %j gives %s', async (body, open) => {
    backend.answer('GET /app/companies/test/101', 200, body);
    await expect(repo.isCompanyActive(101)).resolves.toBe(open);
  });

  // These must fail instead of giving false, so that an outage or an unknown company is not
  // mistaken for an inactive one. The bare number 1 is no object with a status and fails as well.
  it.each([
    ['a list', 200, '[1]'],
    ['a JSON number', 200, '1'],
    ['an error status', 500, '{}'],
    ['a 404', 404, '{"msg":"The company does not exist"}'],
  ])('fails for %s', async (_, status, body) => {
    backend.answer('GET /app/companies/test/101', status, body);
    await expect(repo.isCompanyActive(101)).rejects.toThrow();
  });
});

describe('getCompany', () => {
  it('reads the object under "data"', async () => {
    backend.answer('GET /app/companies/101', 200, {
      status: 1,
      data: companyJson(101, { primary_color: '#7B1E3A' }),
    });
    const company = await repo.getCompany(101);
    expect(company.id).toBe(101);
    // The six digits are kept as red, green and blue, and a full alpha of ff is put in front:
    // #7B1E3A becomes 0xff7b1e3a.
    expect(company.primaryColor).toBe(0xff7b1e3a);
  });

  // The reverse of `getCompanies`: there a list is required, here a list fails even with exactly
  // one company in it.
  it('fails when "data" is a list', async () => {
    backend.answer('GET /app/companies/101', 200, { status: 1, data: [companyJson(101)] });
    await expect(repo.getCompany(101)).rejects.toThrow();
  });
});

describe('listSecurityChecks', () => {
  it('posts the selected company and answers the code', async () => {
    backend.answer('POST /app/companies/list-security-checks', 200, { status: 1, data: 'NIMSS' });
    await expect(repo.listSecurityChecks()).resolves.toBe('NIMSS');
    expect(backend.lastBodyText('/app/companies/list-security-checks')).toBe('{"company_id":101}');
  });

  // An empty code is a valid answer and is returned as it is, and other keys such as "msg" are
  // ignored.
  it.each([
    [{ status: 1, data: '' }, ''],
    [{ status: 1, data: 'HIDA', msg: 'x' }, 'HIDA'],
  ])('answer %j gives %j', async (body, code) => {
    backend.answer('POST /app/companies/list-security-checks', 200, body);
    await expect(repo.listSecurityChecks()).resolves.toBe(code);
  });

  // Null, a number and a missing key are errors, kept apart from the empty text accepted above.
  it.each([{ status: 1, data: null }, { status: 1, data: 5 }, { status: 1 }])(
    'fails for %j',
    async (body) => {
      backend.answer('POST /app/companies/list-security-checks', 200, body);
      await expect(repo.listSecurityChecks()).rejects.toThrow();
    },
  );
});

describe('terms and privacy', () => {
  it('read "content" inside "data" from their own paths', async () => {
    backend.answer('GET /app/terms-conditions/101', 200, {
      status: 1,
      data: { id: 1, content: '<b>Terms</b>' },
    });
    backend.answer('GET /app/privacy/101', 200, { status: 1, data: { id: 2, content: 'Privacy' } });
    await expect(repo.getTermsAndConditions(101)).resolves.toBe('<b>Terms</b>');
    await expect(repo.getPrivacyNotice(101)).resolves.toBe('Privacy');
    // The two methods read the same answer shape, so the paths are checked to show that neither
    // asks for the other's text.
    expect(backend.sent().map((r) => r.path)).toEqual(['/app/terms-conditions/101', '/app/privacy/101']);
  });

  it('let API errors through with their class', async () => {
    backend.answer('GET /app/privacy/101', 404, { msg: 'The company does not exist' });
    // A dropped connection has no status to map and ends as `FetchDataException`, while the 404
    // keeps the class the client gives it; the repository wraps neither.
    backend.dropConnection('GET /app/terms-conditions/101');
    await expect(repo.getPrivacyNotice(101)).rejects.toBeInstanceOf(BadRequestException);
    await expect(repo.getTermsAndConditions(101)).rejects.toBeInstanceOf(FetchDataException);
  });
});
