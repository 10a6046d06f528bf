/*
 * Answers the calls an app can make before sign-in: countries, companies, whether a company is
 * open, its security checks and its legal texts. All the routes are public, so a user may be
 * absent, and only the legal texts look at one, to choose a language. Each handler reads an id,
 * looks it up in the seeded data and either shapes the result or fails.
 */
import { bodyInt, intParam } from '../json.ts';
import { envelope, fail, ok } from '../reply.ts';
import type { DevRouter, RouteContext } from '../router.ts';
import type { LanguageCode, SeedCompany } from '../seed.ts';
import { companyJson, countryJson, languageCodeOf } from '../views.ts';

const LANGS: readonly LanguageCode[] = ['en', 'es', 'ko'];

/** The language of the terms and privacy texts: the signed-in user's, else "?lang=", else English. */
function textLanguage({ db, user, query }: RouteContext): LanguageCode {
  if (user) return languageCodeOf(db, user);
  // The case is ignored, so "?lang=ES" gives Spanish; a language outside LANGS falls back to
  // English.
  const asked = query.lang?.toLowerCase();
  return LANGS.find((l) => l === asked) ?? 'en';
}

/**
 * Builds an id for each text from the company's: company 101 has 1011 for its terms and 1012 for
 * its privacy text.
 */
function legalText(ctx: RouteContext, kind: 'terms' | 'privacy'): Response {
  const id = intParam(ctx.params.companyId);
  const company = id === null ? undefined : ctx.state.company(id);
  if (!company) return fail(404, 'The company does not exist');
  return ok({
    id: company.id * 10 + (kind === 'terms' ? 1 : 2),
    company_id: company.id,
    content: company[kind][textLanguage(ctx)],
  });
}

/**
 * Takes null so that handlers can pass a parsed id straight in and test just the result.
 */
function companyOf(ctx: RouteContext, id: number | null): SeedCompany | undefined {
  return id === null ? undefined : ctx.state.company(id);
}

/** Countries, companies, the maintenance status, security checks, terms and privacy. */
export default function registerCompanies(r: DevRouter): void {
  r.publicGet('/countries', ({ db }) => ok(db.countries.map(countryJson)));

  r.publicGet('/app/companies/v2/:countryId', ({ db, params }) => {
    const countryId = intParam(params.countryId);
    if (countryId === null) return fail(404, 'The country does not exist');
    // A numeric id of a country that does not exist gives an empty list; the 404 above is for ids
    // that cannot be read.
    return ok(db.companies.filter((c) => c.countryId === countryId).map(companyJson));
  });

  r.publicGet('/app/companies/test/:companyId', (ctx) => {
    const company = companyOf(ctx, intParam(ctx.params.companyId));
    if (!company) return fail(404, 'The company does not exist');
    // A closed company is a normal reply whose first value is 0, not a failure, so it stays
    // distinct from the 404 of an unknown one.
    return company.open
      ? envelope(1, 'Company active', null, 'success')
      : envelope(0, 'Company under maintenance', null, 'warning');
  });

  r.publicPost('/app/companies/list-security-checks', (ctx) => {
    const company = companyOf(ctx, bodyInt(ctx.body, 'company_id'));
    // The id comes from the body here, so an unknown company is a 422 and not the 404 of the
    // path-based calls.
    if (!company) return fail(422, 'The company does not exist');
    return ok(company.securityCheck);
  });

  r.publicGet('/app/companies/:companyId', (ctx) => {
    const company = companyOf(ctx, intParam(ctx.params.companyId));
    if (!company) return fail(404, 'The company does not exist');
    return ok(companyJson(company));
  });

  r.publicGet('/app/terms-conditions/:companyId', (ctx) => legalText(ctx, 'terms'));
  r.publicGet('/app/privacy/:companyId', (ctx) => legalText(ctx, 'privacy'));
}
