/*
 * Serves the job vacancies: the list, the call that counts a view, the call for applications and
 * referrals, and the picture and PDF they point to. The vacancies are fixed seed data; what
 * changes is kept in one state slot with the view counts, the accepted sends and a record of every
 * send. The list joins the seed with the counts, and apply checks a send against the seed before
 * it is accepted.
 */
import { bannerImage } from '../assets/png.ts';
import { buildPdf } from '../assets/pdf.ts';
import { intParam, type Json, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode } from '../seed.ts';
import {
  VACANCIES,
  VACANCY_IMAGE,
  VACANCY_MESSAGES,
  VACANCY_PDF,
  type DevVacancy,
} from '../seeds/vacancies.ts';
import type { DevState } from '../state.ts';
import { languageCodeOf } from '../views.ts';

/** One application body as it arrived, with who sent it. */
export interface VacancyApplication {
  userId: number;
  /**
   * In received this can be any JSON, or null when there was none; in applications it is a body
   * that passed the checks.
   */
  body: Json;
}

export interface VacanciesSlot {
  /** Views counted by the view call, per vacancy id. */
  views: Map<number, number>;
  /** Accepted applications and referrals, oldest first. */
  applications: VacancyApplication[];
  /** Every application call that reached the handler, accepted or not. */
  received: VacancyApplication[];
}

export const VACANCIES_SLOT = 'vacancies';

/**
 * The counts are copied from the seed into a map of their own, so counting leaves VACANCIES
 * unchanged. The map has a key for each vacancy, which the view call uses to tell whether an id
 * exists.
 */
export function vacanciesSlot(state: DevState): VacanciesSlot {
  return state.slot<VacanciesSlot>(VACANCIES_SLOT, () => ({
    views: new Map(VACANCIES.map((v) => [v.id, v.views])),
    applications: [],
    received: [],
  }));
}

function vacancyJson(v: DevVacancy, views: number, lang: LanguageCode): JsonObject {
  // created_at is worked out at each request, daysAgo times the 86,400,000 milliseconds of a day
  // before now, so a vacancy keeps its age however long the server runs.
  const json: JsonObject = {
    id: v.id,
    title: v.title[lang],
    content: v.content === null ? null : v.content[lang],
    image_path: v.imagePath,
    archive_path: v.archivePath,
    views,
    created_at: new Date(Date.now() - v.daysAgo * 86_400_000).toISOString(),
  };
  // From here on, undefined in the seed means the key is left out, which the app can tell apart
  // from a null or a 0.
  if (v.type !== undefined) json.type = v.type;
  // A link whose skill is null is still sent, with skills as null.
  if (v.skills !== undefined)
    json.vacancies_skills = v.skills.map((s) => ({
      id: s.linkId,
      vacancies_id: v.id,
      skills: s.skill === null ? null : { id: s.skill.id, name: s.skill.name[lang] },
    }));
  if (v.isRefer !== undefined) json.is_refer = v.isRefer;
  if (v.isApplicable !== undefined) json.is_applicable = v.isApplicable;
  return json;
}

/** The app's own reading of the flags: false only for the number 0. */
const allows = (flag: number | boolean | undefined) => flag !== 0;

function apply(ctx: AuthedContext): Response {
  const { state, user, db, body, json } = ctx;
  const lang = languageCodeOf(db, user);
  const slot = vacanciesSlot(state);
  // Recorded before the first check, so refused sends can be seen in received too.
  slot.received.push({ userId: user.id, body: json ?? null });
  const { id, external, employeeNumber, name, phone, email, content, skillSelected } = body;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return fail(422, 'id must be an integer');
  const vacancy = VACANCIES.find((v) => v.id === id);
  if (!vacancy) return fail(404, 'Vacancy not found');
  if (typeof external !== 'boolean') return fail(422, 'external must be a boolean');
  // The employee number travels in the body; it must be the signed-in employee's own.
  if (employeeNumber !== user.employeeNumber)
    return fail(422, 'employeeNumber does not match the signed-in employee');
  // All four must be texts, even when the employee applies in person. The casts for name and phone
  // further down rely on this loop.
  for (const [key, value] of Object.entries({ name, phone, email, content }))
    if (typeof value !== 'string') return fail(422, `${key} must be a text`);
  if (!Array.isArray(skillSelected) || !skillSelected.every((s) => typeof s === 'number'))
    return fail(422, 'skillSelected must be a list of integers');
  // Links without a skill add no id. A vacancy without skills leaves the set empty, so only an
  // empty selection passes then.
  const known = new Set((vacancy.skills ?? []).flatMap((s) => (s.skill ? [s.skill.id] : [])));
  if (!skillSelected.every((s) => known.has(s))) return fail(422, 'A chosen skill is not one of the vacancy');
  // external true is a referral of someone else, and it returns before the repeat check, so one
  // employee can refer several people to the same vacancy.
  if (external) {
    if (!allows(vacancy.isRefer)) return fail(422, 'This vacancy takes no referrals');
    if ((name as string).trim() === '' || (phone as string).trim() === '')
      return fail(422, 'A referral needs a name and a phone');
    slot.applications.push({ userId: user.id, body });
    return ok(null, VACANCY_MESSAGES.referred[lang]);
  }
  if (!allows(vacancy.isApplicable)) return fail(422, 'This vacancy takes no applications');
  // Only this user's own application to this vacancy counts; referrals have external true and do
  // not block it. The casts hold because applications contains only bodies that passed the checks
  // above.
  const before = slot.applications.some(
    (a) =>
      a.userId === user.id && (a.body as JsonObject).id === id && (a.body as JsonObject).external === false,
  );
  // The back end's word for an employee who applied already, inside a 200 answer.
  if (before) return refuse('Error');
  slot.applications.push({ userId: user.id, body });
  return ok(null, VACANCY_MESSAGES.applied[lang]);
}

export default function registerVacancies(r: DevRouter): void {
  r.file(VACANCY_IMAGE, 'image/png', () => bannerImage('#1565C0', '#FFB300', 720, 400));
  r.file(VACANCY_PDF, 'application/pdf', () =>
    buildPdf('Maintenance technician', [
      {
        heading: 'Maintenance technician',
        lines: ['Night shift, stamping lines', 'Two years of experience', 'PLC programming is a plus'],
      },
    ]),
  );

  r.get('/app/vacancies', ({ state, user, db }) => {
    const lang = languageCodeOf(db, user);
    const { views } = vacanciesSlot(state);
    return ok(VACANCIES.map((v) => vacancyJson(v, views.get(v.id) ?? 0, lang)));
  });
  r.put('/app/vacancies/:id', ({ state, params }) => {
    const id = intParam(params.id);
    const { views } = vacanciesSlot(state);
    // intParam gives null for an id it cannot read, so that case and an unknown id share the 404.
    if (id === null || !views.has(id)) return fail(404, 'Vacancy not found');
    views.set(id, (views.get(id) ?? 0) + 1);
    return ok(null, 'Viewed');
  });
  // The back end's path ends in a slash.
  r.post('/app/postulates/', apply);
}
