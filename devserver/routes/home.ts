/*
 * Answers the promoted FAQs, FAQ categories, handbooks and links, and registers the pictures under
 * the HOME_FILES paths. Each GET handler passes the user's company id and language code to a seed
 * function and wraps the result in ok; no state is kept here.
 */
import { bannerImage } from '../assets/png.ts';
import { ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';
import { faqCategoriesJson, handbooksJson, HOME_FILES, linksJson, promotedFaqsJson } from '../seeds/home.ts';
import { languageCodeOf } from '../views.ts';

const PNG = 'image/png';

/** FAQs, handbooks and links of the signed-in user's company, in the user's language. */
export default function registerHome(r: DevRouter): void {
  r.get('/app/faqs/promoted-to-home', ({ db, user }) =>
    ok(promotedFaqsJson(user.companyId, languageCodeOf(db, user))),
  );
  r.get('/app/faqs', ({ db, user }) => ok(faqCategoriesJson(user.companyId, languageCodeOf(db, user))));
  r.get('/app/handbooks', ({ db, user }) => ok(handbooksJson(user.companyId, languageCodeOf(db, user))));
  r.get('/app/links', ({ db, user }) => ok(linksJson(user.companyId, languageCodeOf(db, user))));

  // No size is passed for these pictures, so they take the default width and height of
  // bannerImage.
  r.file(HOME_FILES.handbook, PNG, () => bannerImage('#0B6E4F', '#F2A541'));
  r.file(HOME_FILES.safetyManual, PNG, () => bannerImage('#E63946', '#F1FAEE'));
  r.file(HOME_FILES.portal, PNG, () => bannerImage('#1D3557', '#A8DADC'));
  r.file(HOME_FILES.training, PNG, () => bannerImage('#6A4C93', '#FFCA3A'));
  r.file(HOME_FILES.benefits, PNG, () => bannerImage('#2A9D8F', '#E9C46A'));
}
