/*
 * Serves partner offers with their generated pictures and PDFs. The three calls start from
 * offersOf, so the company's module decides what a user can list or open, and they shape their
 * answers through benefitJson in the user's language. Nothing is stored here: offers come from a
 * fixed list, and only their expiry date moves with the clock.
 */
import { bannerImage } from '../assets/png.ts';
import { buildPdf } from '../assets/pdf.ts';
import { intParam, type JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode } from '../seed.ts';
import { BENEFIT_FILES, BENEFITS, type DevBenefit } from '../seeds/benefits.ts';
import { languageCodeOf } from '../views.ts';

const DAY_MS = 86_400_000;

/** The offers of the caller's company: all of them where the company has the module, else none. */
function offersOf({ state, user }: AuthedContext): readonly DevBenefit[] {
  // An unknown company is treated like one without the module and gets the empty list.
  const company = state.company(user.companyId);
  return company?.modules.some((m) => m.cod === 'BENEFITS') ? BENEFITS : [];
}

/**
 * Tells "absent" from "null": order, archive_path and expiration_date are left out when the seed
 * has undefined, while a null is sent as null. Merging the two cases would take away one of the
 * shapes a client has to cope with.
 */
function benefitJson(b: DevBenefit, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    id: b.id,
    trade: b.trade,
    description: b.description === null ? null : b.description[lang],
    promo: b.promo === null ? null : b.promo[lang],
    logo_path: b.logoPath,
    main_picture_path: b.mainPicturePath,
    downloadable_file: b.downloadableFile,
    auto_open_pdf: b.autoOpenPdf,
  };
  if (b.order !== undefined) json.order = b.order;
  if (b.archivePath !== undefined) json.archive_path = b.archivePath;
  // The date is counted from the moment of the call, so an offer with 10 expires ten days from now
  // however long the server has been running, and a negative number gives a date already past.
  if (b.expiresInDays !== undefined)
    json.expiration_date =
      b.expiresInDays === null ? null : new Date(Date.now() + b.expiresInDays * DAY_MS).toISOString();
  return json;
}

/** Partner offers: the list, the ones promoted to the home feed and one offer. */
export default function registerBenefits(r: DevRouter): void {
  r.file(BENEFIT_FILES.gymLogo, 'image/png', () => bannerImage('#D62828', '#F77F00', 160, 160));
  r.file(BENEFIT_FILES.gymPicture, 'image/png', () => bannerImage('#003049', '#D62828', 720, 400));
  r.file(BENEFIT_FILES.cinemaLogo, 'image/png', () => bannerImage('#3A0CA3', '#F72585', 160, 160));
  r.file(BENEFIT_FILES.opticsLogo, 'image/png', () => bannerImage('#0077B6', '#90E0EF', 160, 160));
  r.file(BENEFIT_FILES.bookshopPicture, 'image/png', () => bannerImage('#6F4E37', '#E9C46A', 720, 400));
  r.file(BENEFIT_FILES.gymPdf, 'application/pdf', () =>
    buildPdf('Atlas Gym', [
      { heading: 'Atlas Gym', lines: ['20% off the monthly fee', 'Show your employee card at the desk'] },
      { heading: 'Conditions', lines: ['Valid in every Atlas branch', 'Not combinable with other offers'] },
    ]),
  );
  r.file(BENEFIT_FILES.cinemaPdf, 'application/pdf', () =>
    buildPdf('Star Cinemas', [{ heading: 'Star Cinemas', lines: ['2x1 tickets', 'Monday to Thursday'] }]),
  );

  // The back end's list path ends in a slash; the fixed paths come before the id path.
  r.get('/app/benefits/', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    // Without the module this is a successful answer with an empty list, not an error.
    return ok(offersOf(ctx).map((b) => benefitJson(b, lang)));
  });
  r.get('/app/benefits/promoted-to-home', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(
      offersOf(ctx)
        .filter((b) => b.promoted)
        .map((b) => benefitJson(b, lang)),
    );
  });
  r.get('/app/benefits/:id', (ctx) => {
    const id = intParam(ctx.params.id);
    // Searching the caller's own offers, not BENEFITS, makes every id a 404 for a company without
    // the module. A null id matches nothing and ends there too.
    const benefit = offersOf(ctx).find((b) => b.id === id);
    if (!benefit) return fail(404, 'Benefit not found');
    return ok(benefitJson(benefit, languageCodeOf(ctx.db, ctx.user)));
  });
}
