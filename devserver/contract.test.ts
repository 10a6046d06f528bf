// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { loginResponseFromJson } from '../src/core/account/loginRecords';
import { setEnvironment } from '../src/core/environment';
import { isJsonObject, type JsonObject } from '../src/core/json/reader';
import { appUserFromJson } from '../src/core/models/appUser';
import { companyFromJson } from '../src/core/models/company';
import { countryFromJson } from '../src/core/models/country';
import { languageFromJson } from '../src/core/models/language';
import { rewardsBalanceFromJson } from '../src/core/models/rewards';
import { createSeed } from './createSeed.ts';
import { USER_ROLES } from './seed.ts';
import { employeeNumberOf } from './seeds/account.ts';
import { dig, loginBody, devServerFixture, type Answer } from './testing.ts';

// The app's own strict readers decide whether an answer has the right shape.

const { api, call, login, server } = devServerFixture();

// The readers run outside the app here, so the environment has to be set before the first answer
// is read. The picture URLs expected below carry this host and scheme.
beforeAll(() => {
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: '127.0.0.1:5173', webBaseUrl: 'http://127.0.0.1:5173', scheme: 'http' },
  });
});

/**
 * Without path keys the whole answer body is checked, which the sign-in tests use because they
 * read the envelope too. The error carries the raw answer text, so a failure shows what the server
 * sent.
 */
function objectAt(answer: Answer, ...path: string[]): JsonObject {
  const value = dig(answer.json, ...path);
  if (!isJsonObject(value)) throw new Error(`no object at ${path.join('.')}: ${answer.text}`);
  return value;
}

/**
 * An empty list passes, so callers that need entries have to check the ids or the count
 * themselves.
 */
function listAt(answer: Answer, key: string): JsonObject[] {
  const value = dig(answer.json, key);
  if (!Array.isArray(value) || !value.every(isJsonObject))
    throw new Error(`no object list at ${key}: ${answer.text}`);
  return value;
}

describe('answers read by the app', () => {
  it('countries and every company of every country', async () => {
    const countries = listAt(await api('/countries?'), 'data').map(countryFromJson);
    expect(countries.map((c) => c.name)).toEqual(['México', 'United States', 'Korea', 'Guatemala']);
    expect(countries[0]?.imageUrl).toBe('http://127.0.0.1:5173/storage/flags/mx.png');

    const companies = [];
    for (const country of countries) {
      const list = listAt(await api(`/app/companies/v2/${country.id}?`), 'data').map(companyFromJson);
      // Guards against a company listed under the wrong country, which the combined id list below
      // would not reveal.
      expect(list.every((c) => c.countriesId === country.id)).toBe(true);
      companies.push(...list);
    }
    // Ids come in country order and then in list order, not sorted, which is why 105 stands before
    // 103.
    expect(companies.map((c) => c.id)).toEqual([101, 102, 105, 103, 104]);
    // Five distinct colours for five companies means that no two share a primary colour; the next
    // line asks the same of the secondary one.
    expect(new Set(companies.map((c) => c.primaryColor)).size).toBe(5);
    expect(new Set(companies.map((c) => c.secondaryColor)).size).toBe(5);

    const nortena = companies.find((c) => c.id === 101);
    expect(nortena?.modules.find((m) => m.code === 'NEWS')?.name).toBe('News');
    // A switched-off module must still be listed with active false. Were it missing, the optional
    // chaining would give undefined and the check would fail.
    expect(nortena?.modules.find((m) => m.code === 'UNIFORMS')?.active).toBe(false);
    expect(nortena?.dateFormatConfig.dateFormatMobile).toBe('dd/MM/yyyy');
    expect(nortena?.qrCardConfig.qrCardFields).toEqual(['name', 'employee_number', 'area', 'location']);
    expect(nortena?.transparentLogoPath).toBe(
      'http://127.0.0.1:5173/storage/companies/101/logo-transparent.svg',
    );
    // This company covers the other side of two optional settings: it has no full logo, which must
    // read as null, and its dates put the month first.
    const bahia = companies.find((c) => c.id === 105);
    expect([bahia?.fullLogoPath, bahia?.dateFormatConfig.dateFormatMobile]).toEqual([null, 'MM/dd/yyyy']);

    expect(companyFromJson(objectAt(await api('/app/companies/103?'), 'data')).name).toBe(
      'Lakeshore Components',
    );
  });

  it('every file a seeded record points at is served', async () => {
    const seed = createSeed();
    // Records without a picture hold null or an empty text and are dropped here. The Set below
    // then asks for a path shared by several records just once.
    const paths = [
      ...seed.countries.map((c) => c.img_path),
      ...seed.companies.flatMap((c) => [c.fullLogoPath, c.transparentLogoPath, c.fullBackgroundPath]),
      ...seed.companies.flatMap((c) => c.announcements.map((a) => a.img_path)),
    ].filter((p): p is string => typeof p === 'string' && p !== '');
    // The path is passed as the assertion message, so a failure names the file that was not
    // served.
    for (const path of new Set(paths)) expect((await call(path)).status, path).toBe(200);
  });

  it('the sign-in answer of every registered user of every open company', async () => {
    for (const company of createSeed().companies.filter((c) => c.open)) {
      // The two roles left out are those for which the checks below, a user and a token in each
      // answer, are not expected to hold.
      for (const role of USER_ROLES.filter((r) => r !== 'unregistered' && r !== 'locked')) {
        const answer = await api('/app/loginV2', {
          body: loginBody(company.id, employeeNumberOf(company.id, role), 'Passw0rd!'),
        });
        const response = loginResponseFromJson(objectAt(answer));
        // Comparing the role along with the status makes a failure name the role. An expired user
        // gets status 4 instead of 1, yet still needs a user record and a non-empty token.
        expect([role, response.status]).toEqual([role, role === 'expired' ? 4 : 1]);
        expect(response.data.user?.employeeNumber).toBe(employeeNumberOf(company.id, role));
        expect(response.data.accessToken).not.toBe('');
      }
    }
  });

  it('the fields of the normal and the language-less user', async () => {
    const normal = loginResponseFromJson(
      objectAt(await api('/app/loginV2', { body: loginBody(101, '1001', 'Passw0rd!') })),
    );
    // The half point checks that a fractional balance survives the reader unrounded.
    expect(normal.data.user).toMatchObject({ storePoints: 1250.5, messagesUnread: 3, emergencyAdmin: 1 });
    expect(normal.data.user?.language?.code).toBe('en');
    expect(normal.data.announcements.map((a) => a.imageUrl)).toEqual([
      'http://127.0.0.1:5173/storage/announcements/welcome.png',
      null,
      null,
    ]);

    // Employee 1010 has no language and no emergency flag. Both must read as null, while the store
    // points read as 0.
    const bare = loginResponseFromJson(
      objectAt(await api('/app/loginV2', { body: loginBody(101, '1010', 'Passw0rd!') })),
    );
    expect(bare.data.user).toMatchObject({ language: null, emergencyAdmin: null, storePoints: 0 });
  });

  it('languages, the language change, the rewards balance and a sign-in refusal', async () => {
    expect(
      listAt(await api('/app/languages?'), 'data')
        .map(languageFromJson)
        .map((l) => l.code),
    ).toEqual(['es', 'en', 'ko']);
    // The language change needs a signed-in user, and its answer carries the whole user record, so
    // the same reader that serves the sign-in checks it.
    const token = await login(101, '1001');
    const user = appUserFromJson(
      objectAt(await api('/app/change-language', { body: { language_id: 1 }, token }), 'data'),
    );
    expect(user.language?.title).toBe('Español');
    expect(rewardsBalanceFromJson(objectAt(await api('/app/rewards/balance?', { token }), 'data'))).toEqual({
      points: 1500,
      pointsInProcess: 200,
    });

    // A wrong password is still read as a complete sign-in answer: status 2, no user, an empty
    // token and an attempt counter of 4.
    const refusal = loginResponseFromJson(
      objectAt(await api('/app/loginV2', { body: loginBody(101, '1001', 'nope') })),
    );
    expect([
      refusal.status,
      refusal.data.user,
      refusal.data.accessToken,
      refusal.data.passwordAttemps,
    ]).toEqual([2, null, '', 4]);
  });
});

describe('the sample PDF', () => {
  it('opens in pdf.js with three pages of text', async () => {
    // Fetched directly because pdf.js needs the raw bytes, while the fixture's answers are used
    // here as text and JSON. The real server address is needed, not the one set in the
    // environment.
    const res = await fetch(`${server().url}/storage/docs/sample.pdf`);
    expect(res.ok).toBe(true);
    // Imported inside the test, so the library loads only when this test runs. The legacy build is
    // the one pdf.js offers for Node.
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await getDocument({
      data: new Uint8Array(await res.arrayBuffer()),
      verbosity: 0,
    }).promise;
    expect(doc.numPages).toBe(3);
    const page = await doc.getPage(2);
    // Text content can also hold marked-content items, which have no str, so these count as empty
    // text.
    const text = (await page.getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ');
    expect(text).toContain('1. Working hours');
    expect(text).toContain('Page 2 of 3');
    // Releases the document and its worker once the checks are done.
    await doc.loadingTask.destroy();
  });
});
