/*
 * Serves the surveys of the development server: two lists, the detail, the answer call and the
 * option pictures. The surveys and every user's progress live in one state slot, so an answer sent
 * in one request shows in the next. Handlers get a progress through progressOf, which builds it
 * from the seed at the first look, so even a read can write to the slot. The reads then shape it
 * with surveyJson, while respond checks the whole send before it changes that same progress
 * object.
 */
import { bannerImage } from '../assets/png.ts';
import { intParam, isJsonObject, type Json, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode, SeedUser } from '../seed.ts';
import { SURVEY_IMAGES, surveySeed, type SeedQuestion, type SeedSurvey } from '../seeds/surveys.ts';
import { languageCodeOf } from '../views.ts';

/** A stored answer as the back end keeps it: the text sent, choices as a JSON list text. */
interface StoredAnswer {
  answer: string;
  /**
   * Taken from the first chosen option that carries one; null for text answers and plain options.
   */
  next: Json;
}

/**
 * One user's state in one survey. respond changes this object in place, so it has to stay the
 * instance held in the map.
 */
interface Progress {
  /**
   * Keyed by question id, so answering a question again replaces its earlier answer.
   */
  answers: Map<number, StoredAnswer>;
  complete: boolean;
}

interface SurveyWorld {
  surveys: SeedSurvey[];
  /** Per user id, per survey id. */
  progress: Map<number, Map<number, Progress>>;
}

/**
 * saved and completed follow the complete flag of an accepted send; answered and invalid are the
 * two refusals, which leave the stored progress as it was.
 */
const MESSAGES = {
  saved: { en: 'Progress saved', es: 'Avance guardado', ko: '진행 상황이 저장되었습니다' },
  completed: {
    en: 'Thank you for answering the survey.',
    es: 'Gracias por contestar la encuesta.',
    ko: '설문에 응답해 주셔서 감사합니다.',
  },
  answered: {
    en: 'This survey has already been answered.',
    es: 'Esta encuesta ya fue contestada.',
    ko: '이미 응답한 설문입니다.',
  },
  invalid: {
    en: 'One of the answers is not valid.',
    es: 'Una de las respuestas no es válida.',
    ko: '유효하지 않은 응답이 있습니다.',
  },
} as const;

function world(ctx: { state: AuthedContext['state'] }): SurveyWorld {
  return ctx.state.slot<SurveyWorld>('surveys', () => ({ surveys: surveySeed(), progress: new Map() }));
}

/**
 * An index outside the options gives undefined, which progressOf turns into an empty text.
 */
function label(question: SeedQuestion, index: number, lang: LanguageCode): string | undefined {
  return question.options[index]?.label[lang];
}

/** The user's progress in a survey; the seed's start answers in the user's language at first. */
function progressOf(w: SurveyWorld, user: SeedUser, survey: SeedSurvey, lang: LanguageCode): Progress {
  let byUser = w.progress.get(user.id);
  if (!byUser) {
    byUser = new Map();
    w.progress.set(user.id, byUser);
  }
  let progress = byUser.get(survey.id);
  if (!progress) {
    // The start answers are written as text in the language of this first call. A later change of
    // language does not translate them, because the stored progress is returned as it is.
    progress = { answers: new Map(), complete: survey.startComplete };
    for (const start of survey.startAnswers) {
      const question = survey.questions.find((q) => q.id === start.questionId);
      // A start answer whose question is not in the survey is dropped.
      if (!question) continue;
      if ('text' in start) {
        progress.answers.set(question.id, { answer: start.text[lang], next: null });
      } else {
        // Start options are positions, not labels: with options A, B and C, the positions 0 and 2
        // are stored as the text ["A","C"].
        const labels = start.options.map((i) => label(question, i, lang) ?? '');
        // With no start option the index is -1, which matches no element, so next ends up null.
        const first = question.options[start.options[0] ?? -1];
        const next = first?.kind === 'object' ? (first.next ?? null) : null;
        progress.answers.set(question.id, { answer: JSON.stringify(labels), next });
      }
    }
    byUser.set(survey.id, progress);
  }
  return progress;
}

/**
 * Completion is tested before the count: a finished survey is "3" when it takes several
 * submissions and "2" otherwise. An unfinished one is "1" from its first stored answer on, and "0"
 * with none.
 */
function statusCode(survey: SeedSurvey, progress: Progress): string {
  if (progress.complete) return survey.multiRequest ? '3' : '2';
  return progress.answers.size > 0 ? '1' : '0';
}

/**
 * A plain option is sent as its bare label, the other kind as an object with its picture. The next
 * key appears only when the seed defines it, so an explicit null is still sent.
 */
function optionJson(o: SeedSurvey['questions'][number]['options'][number], lang: LanguageCode): Json {
  if (o.kind === 'plain') return o.label[lang];
  const json: JsonObject = { label: o.label[lang], image: { path: o.image } };
  if (o.next !== undefined) json.next = o.next;
  return json;
}

/**
 * Keyed by question type: the name, then the code. These names do not follow the user's language.
 */
const TYPE_NAMES: Record<1 | 2 | 3, readonly [string, string]> = {
  1: ['Texto', 'TEXT'],
  2: ['Opción única', 'SINGLE'],
  3: ['Opción múltiple', 'MULTIPLE'],
};

/**
 * For type 1 the answer key is an empty text; for the other types it holds the options to choose
 * from, not what the user chose.
 */
function questionJson(survey: SeedSurvey, q: SeedQuestion, lang: LanguageCode): JsonObject {
  const [type, cod] = TYPE_NAMES[q.type];
  return {
    id: q.id,
    surveys_id: survey.id,
    suvery_question_type_id: q.type,
    question: q.question[lang],
    answer: q.type === 1 ? '' : q.options.map((o) => optionJson(o, lang)),
    created_at: '2025-01-06T09:00:00.000000Z',
    question_type: { id: q.type, type, cod },
  };
}

/** A survey as the lists and the detail send it; the detail adds the user's answers. */
function surveyJson(
  survey: SeedSurvey,
  progress: Progress,
  lang: LanguageCode,
  withAnswers: boolean,
): JsonObject {
  const json: JsonObject = {
    id: survey.id,
    promoted_to_home: survey.promoted ? 1 : 0,
    title: survey.title?.[lang] ?? null,
    description: survey.description[lang],
    questions: survey.questions.map((q) => questionJson(survey, q, lang)),
    totalQuestions: survey.questions.length,
    appuserSurveyStatus: statusCode(survey, progress),
    anonymous: survey.anonymous ? 1 : 0,
    answer_dependent_questions: survey.answerDependentQuestions ? 1 : 0,
    multi_request: survey.multiRequest ? true : 0,
  };
  // The key is left out, not sent as null, when the survey has no expiration date.
  if (survey.expirationDate !== null) json.expiration_date = survey.expirationDate;
  if (withAnswers) {
    // A survey open for more submissions starts each new one empty.
    const fresh = progress.complete && survey.multiRequest;
    json.appuser_answer_surveys = fresh
      ? []
      : [...progress.answers].map(([questionId, a]) => ({
          question_id: questionId,
          answer: a.answer,
          next: a.next,
        }));
  }
  return json;
}

/** An answer of the send checked against its question; null when it does not fit. */
function storedAnswerOf(
  question: SeedQuestion,
  answer: Json | undefined,
  lang: LanguageCode,
): StoredAnswer | null {
  // Any text fits a type 1 question, the empty one included.
  if (question.type === 1) return typeof answer === 'string' ? { answer, next: null } : null;
  if (!Array.isArray(answer) || !answer.every((a) => typeof a === 'string')) return null;
  const labels = answer;
  // Type 2 needs exactly one label. Type 3 has no such limit, so an empty list passes and is
  // stored as "[]".
  if (question.type === 2 && labels.length !== 1) return null;
  // Labels are compared in the user's current language; a label in another language only fits if
  // both texts are equal.
  const options = question.options.map((o) => o.label[lang]);
  if (!labels.every((l) => options.includes(l))) return null;
  const first = question.options[options.indexOf(labels[0] ?? '')];
  // With several labels the first one sent decides next, so their order matters.
  const next = first?.kind === 'object' ? (first.next ?? null) : null;
  return { answer: JSON.stringify(labels), next };
}

function respond(ctx: AuthedContext): Response {
  const { body, user, db } = ctx;
  const lang = languageCodeOf(db, user);
  const w = world(ctx);
  const surveyId = body.surveyId;
  // A surveyId that is not a number ends in the same 404 as an unknown one.
  const survey = typeof surveyId === 'number' ? w.surveys.find((s) => s.id === surveyId) : undefined;
  if (!survey) return fail(404, 'The survey does not exist');
  const complete = body.complete;
  // Only the numbers 0 and 1 pass; true or "1" gets the 422.
  if (complete !== 0 && complete !== 1) return fail(422, 'complete must be 0 or 1');
  const questions = body.questions;
  if (!Array.isArray(questions) || !questions.every(isJsonObject))
    return fail(422, 'questions must be a list');

  const progress = progressOf(w, user, survey, lang);
  if (progress.complete && !survey.multiRequest) return refuse(MESSAGES.answered[lang]);

  // Answers are gathered apart from the progress, so one invalid item refuses the send with
  // nothing stored. If a question comes twice, the last item wins.
  const answers = new Map<number, StoredAnswer>();
  for (const item of questions) {
    const question = survey.questions.find((q) => q.id === item.id);
    const stored = question ? storedAnswerOf(question, item.answer, lang) : null;
    if (!question || !stored) return refuse(MESSAGES.invalid[lang]);
    answers.set(question.id, stored);
  }
  // A new submission of a survey that takes several starts from nothing.
  if (progress.complete) {
    // Only a survey with multiRequest gets here completed, since the others were refused above.
    // This must run before the merge, or it would wipe the new answers.
    progress.answers.clear();
    progress.complete = false;
  }
  // A partial send adds to what is stored: with questions 1 and 2 saved, sending 2 and 3 keeps 1,
  // replaces 2 and adds 3.
  for (const [id, a] of answers) progress.answers.set(id, a);
  if (complete === 1) progress.complete = true;
  return ok(null, complete === 1 ? MESSAGES.completed[lang] : MESSAGES.saved[lang]);
}

export default function registerSurveys(r: DevRouter): void {
  r.file(SURVEY_IMAGES.happy, 'image/png', () => bannerImage('#2A9D8F', '#B8F2E6', 160, 220));
  r.file(SURVEY_IMAGES.neutral, 'image/png', () => bannerImage('#E9C46A', '#FFF3B0', 160, 220));
  r.file(SURVEY_IMAGES.sad, 'image/png', () => bannerImage('#E76F51', '#FFD6CC', 160, 220));
  r.file(SURVEY_IMAGES.north, 'image/png', () => bannerImage('#1D4E89', '#7FC8F8', 160, 220));
  r.file(SURVEY_IMAGES.south, 'image/png', () => bannerImage('#6A4C93', '#D6C6F0', 160, 220));

  r.get('/app/surveys/promoted-to-home', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const w = world(ctx);
    return ok(
      w.surveys
        .map((s) => ({ s, p: progressOf(w, ctx.user, s, lang) }))
        .filter(({ s, p }) => s.promoted && (!p.complete || s.multiRequest))
        .map(({ s, p }) => surveyJson(s, p, lang, false)),
    );
  });

  r.get('/app/surveys', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const w = world(ctx);
    // A completed survey that takes several submissions appears in both lists below: open to
    // answer again, and answered.
    const all = w.surveys.map((s) => ({ s, p: progressOf(w, ctx.user, s, lang) }));
    return ok({
      answerSurvey: all
        .filter(({ s, p }) => !p.complete || s.multiRequest)
        .map(({ s, p }) => surveyJson(s, p, lang, false)),
      answeredSurvey: all.filter(({ p }) => p.complete).map(({ s, p }) => surveyJson(s, p, lang, false)),
    });
  });

  r.get('/app/surveys/:id', (ctx) => {
    const id = intParam(ctx.params.id);
    const w = world(ctx);
    // An id that is not an integer matches no survey, so it gets the 404 too.
    const survey = w.surveys.find((s) => s.id === id);
    if (!survey) return fail(404, 'The survey does not exist');
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(surveyJson(survey, progressOf(w, ctx.user, survey, lang), lang, true));
  });

  r.post('/app/surveys/respond/v2', respond);
}
