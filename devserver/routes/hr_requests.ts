/*
 * Serves HR requests: the types a company offers, the questions of a type, the user's filed
 * requests with their answers, and the sending of new or edited ones. One state slot holds the
 * filed lists by user, a log of sends and the number counter. A POST is logged first and then goes
 * to send, which checks it, turns each value into a stored answer and changes the user's list. The
 * status and detail routes read that same list, so a saved request shows up on the next call. Some
 * seed flags alter the JSON or the outcome of a send.
 */
import type { Json, JsonObject } from '../json.ts';
import { fail, jsonResponse, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import type { LanguageCode, SeedUser } from '../seed.ts';
import {
  filedRequestsFor,
  REQUEST_TYPES_BY_COMPANY,
  STATUS_DESCRIPTIONS,
  type DevFiledRequest,
  type DevQuestion,
  type DevRequestType,
  type DevStoredAnswer,
} from '../seeds/hrRequests.ts';
import type { DevState } from '../state.ts';
import { languageCodeOf } from '../views.ts';

/** One send as it arrived: the body text exactly as sent (key order included). */
export interface HrSend {
  userId: number;
  bodyText: string;
  /**
   * The parsed form of bodyText, or null when the context has no JSON.
   */
  body: Json;
  /**
   * An ISO time in UTC, unlike the local wall times that nowText writes into filed requests.
   */
  at: string;
}

/** The module's data, made again after every reset. */
export interface HrRequestsSlot {
  /** Filed requests by user id, made on the user's first call. */
  filed: Map<number, DevFiledRequest[]>;
  /**
   * Holds refused and failed sends too, because the route adds the entry before send checks
   * anything.
   */
  sends: HrSend[];
  /**
   * One counter for all users. It moves on only when a new request is saved, not on an edit or a
   * refusal.
   */
  nextNumber: number;
}

export const HR_REQUESTS_SLOT = 'hr_requests';

/**
 * Callers change the returned object in place, so they count on getting the same one until the
 * next reset. The function passed in supplies the starting values.
 */
export function hrRequestsSlot(state: DevState): HrRequestsSlot {
  return state.slot<HrRequestsSlot>(HR_REQUESTS_SLOT, () => ({
    filed: new Map(),
    sends: [],
    nextNumber: 9001,
  }));
}

/**
 * Returns the stored array itself, not a copy: send adds to it and edits its entries, and later
 * reads must see that. A list is built from the seeds once and then kept in the slot.
 */
function filedOf(state: DevState, user: SeedUser): DevFiledRequest[] {
  const slot = hrRequestsSlot(state);
  let list = slot.filed.get(user.id);
  if (!list) {
    list = filedRequestsFor(user.id, user.employeeNumber, user.companyId);
    slot.filed.set(user.id, list);
  }
  return list;
}

/**
 * A company without an entry gets an empty list, so its users see no types and a send with any
 * code ends in "Unknown request type".
 */
function typesOf(user: SeedUser): DevRequestType[] {
  return REQUEST_TYPES_BY_COMPANY[user.companyId] ?? [];
}

/** A local wall time as the back end writes it: "yyyy-MM-dd HH:mm:ss". */
function nowText(): string {
  // Months count from 0 in JavaScript, hence the + 1. Padding keeps the width fixed: 4 March 2025,
  // 7:05:09 becomes "2025-03-04 07:05:09".
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Limits that are not set go out as null, and a question without options carries an empty list.
 * The index is needed for the brokenQuestions case only.
 */
function questionJson(type: DevRequestType, q: DevQuestion, index: number, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    REQUEST_CODE: type.code,
    DESC: q.desc[lang],
    ANSWER_COLUMN: q.column,
    ANSWER_TYPE: q.type,
    MANDATORY: q.mandatory,
    MIN_LENGTH: q.min ?? null,
    MAX_LENGTH: q.max ?? null,
    ANSWER_OPTIONList: (q.options ?? []).map((o) => ({
      REQUEST_CODE: type.code,
      ANSWER_COLUMN: q.column,
      DESC: o.desc[lang],
      VALUE: o.value,
    })),
  };
  // For a type with brokenQuestions the first question loses the whole key, which differs from an
  // empty list; the other questions stay complete.
  if (type.brokenQuestions && index === 0) delete json.ANSWER_OPTIONList;
  return json;
}

/**
 * Looks the type up among the ones passed in. If the code is not there, the code itself stands in
 * for the description, and a status without a description gives null.
 */
function summaryJson(request: DevFiledRequest, types: DevRequestType[], lang: LanguageCode): JsonObject {
  const type = types.find((t) => t.code === request.code);
  const json: JsonObject = {
    REQUEST_NUMBER: request.number,
    REQUEST_CODE: request.code,
    EMP_ID: request.employeeNumber,
    STATUS_CODE: request.status,
    STATUS_DESC: STATUS_DESCRIPTIONS[request.status] ? STATUS_DESCRIPTIONS[request.status]![lang] : null,
    FEEDBACK_MESSAGE: request.feedback,
    PERSON_IN_CHARGE: request.person,
    REGISTERED_DATE: request.registered,
    LASTUPDATED_DATE: request.updated,
  };
  const english = type?.desc.en ?? request.code;
  // An englishOnly request lacks the REQUEST_DESC key altogether, so a client has only the English
  // text to show.
  if (request.englishOnly) json.REQUEST_DESC_EN = english;
  else {
    json.REQUEST_DESC = type ? type.desc[lang] : request.code;
    json.REQUEST_DESC_EN = english;
  }
  return json;
}

function storedAnswerJson(request: DevFiledRequest, a: DevStoredAnswer): JsonObject {
  // With malformedAnswers each value goes out as the number 7 instead of a text, and OPTION_DESC
  // is missing.
  if (request.malformedAnswers)
    return { REQUEST_CODE: request.code, ANSWER_COLUMN: a.column, ANSWER_VALUE: 7 };
  const json: JsonObject = { REQUEST_CODE: request.code, ANSWER_COLUMN: a.column, ANSWER_VALUE: a.value };
  // Null means the answer has no description and drops the key. An empty text is kept and sent.
  if (a.optionDesc !== null) json.OPTION_DESC = a.optionDesc;
  return json;
}

/**
 * The keys are the file answer types handled in storedAnswerOf. A type added to that case needs an
 * entry here too, since the "!" there hides a missing one from the type check.
 */
const FILE_NAMES: Record<string, string> = { P: 'photo.jpg', F: 'document.pdf', X: 'document.xml' };

/** What the back end keeps of one sent answer (the file name is not sent, so it names files itself). */
function storedAnswerOf(q: DevQuestion, value: string, lang: LanguageCode): DevStoredAnswer | null {
  // A value that matches no option gives an empty description; the answer is still stored.
  const describe = (v: string) => {
    const option = q.options?.find((o) => o.value === v);
    return option ? option.desc[lang] : '';
  };
  switch (q.type) {
    case 'S':
      return { column: q.column, value, optionDesc: describe(value) };
    // Several choices arrive as one text with commas, and the descriptions keep their order. If
    // "1" is Red and "2" is Blue, "1,2" gives "Red,Blue", and "1,9" gives "Red," because the
    // unknown 9 leaves an empty place.
    case 'M':
      return {
        column: q.column,
        value,
        optionDesc: value === '' ? '' : value.split(',').map(describe).join(','),
      };
    // An empty file answer returns null, which makes send leave it out of the stored answers.
    case 'P':
    case 'F':
    case 'X':
      return value === '' ? null : { column: q.column, value, optionDesc: FILE_NAMES[q.type]! };
    default:
      return { column: q.column, value, optionDesc: null };
  }
}

/**
 * Checks run in order: employee number, type, request number, state of the edited request,
 * answers. The filed requests are changed only after all of them pass and the type neither refuses
 * nor holds, so a failed send leaves them as they were.
 */
function send(ctx: AuthedContext): Response | Promise<Response> {
  const { state, user, body, db, c } = ctx;
  const lang = languageCodeOf(db, user);
  // The employee number travels in the body; it must be the signed-in employee's own.
  if (body.EMP_ID !== user.employeeNumber) return fail(422, 'EMP_ID does not match the signed-in employee');
  const type = typesOf(user).find((t) => t.code === body.REQUEST_CODE);
  if (!type) return fail(422, 'Unknown request type');
  const number = body.REQUEST_NUMBER;
  if (typeof number !== 'string') return fail(422, 'REQUEST_NUMBER must be a text');
  const filed = filedOf(state, user);
  // Three outcomes: null for a new request (empty number), undefined for a number the user does
  // not have, or the request to edit. The next check relies on null and undefined being different.
  const edited = number === '' ? null : filed.find((r) => r.number === number);
  // A number that belongs to a request of another type is answered like one that does not exist.
  if (edited === undefined || (edited && edited.code !== type.code))
    return fail(404, 'The request does not exist');
  // Only the statuses R and G can be edited. New requests start as R, so they can be changed right
  // after saving.
  if (edited && edited.status !== 'R' && edited.status !== 'G')
    return fail(422, 'The request can no longer be changed');
  const answers: DevStoredAnswer[] = [];
  for (const q of type.questions) {
    // A missing column counts as an empty answer, while a number, list or null-free object is
    // turned down.
    const value = body[q.column] ?? '';
    if (typeof value !== 'string') return fail(422, `The answer ${q.column} must be a text`);
    const stored = storedAnswerOf(q, value, lang);
    if (stored) answers.push(stored);
  }

  // Refusing and holding come after the checks, so a faulty body gets its own error even for these
  // types, and before saving, so nothing is filed.
  if (type.send.kind === 'refuse') return refuse(type.send.msg[lang]);
  if (type.send.kind === 'hold') {
    // The reply waits on the promise from hold, which is given a callback that destroys the
    // client's socket. If the promise resolves, the answer is an empty 503. The optional chaining
    // covers a context without a Node socket.
    return state
      .hold(() => c.env?.incoming?.socket.destroy())
      .then(() => new Response(null, { status: 503 }));
  }
  if (edited) {
    // An edit replaces the whole set of answers. Number, status, registration time and place in
    // the list stay.
    edited.answers = answers;
    edited.updated = nowText();
    return ok(null, 'Request updated');
  }
  const slot = hrRequestsSlot(state);
  const registered = nowText();
  // Newest goes first. The counter is turned into text because requests are looked up by comparing
  // with text; the first new one after a reset is "9001".
  filed.unshift({
    number: String(slot.nextNumber++),
    userId: user.id,
    employeeNumber: user.employeeNumber,
    code: type.code,
    status: 'R',
    registered,
    updated: registered,
    person: '',
    feedback: '',
    answers,
  });
  return ok(null, 'Request saved');
}

export default function registerHrRequests(r: DevRouter): void {
  r.get('/app/hrrequest/services/list', ({ user, db }) => {
    const lang = languageCodeOf(db, user);
    return jsonResponse({
      REQUEST_TYPEList: typesOf(user).map((type) => ({
        REQUEST_CODE: type.code,
        REQUEST_DESC: type.desc[lang],
        COMPLETE_ALERT: type.completeAlert[lang],
        LOCK_INDICATOR: false,
      })),
    });
  });

  r.get('/app/hrrequest/answers/type/:code', ({ user, db, params }) => {
    const type = typesOf(user).find((t) => t.code === params.code);
    if (!type) return fail(404, 'Unknown request type');
    const lang = languageCodeOf(db, user);
    // The index goes along so that questionJson can tell which question is first.
    return jsonResponse({ REQUEST_ANSWERList: type.questions.map((q, i) => questionJson(type, q, i, lang)) });
  });

  r.get('/app/hrrequest/detail/:number', ({ state, user, params }) => {
    // The search covers the user's own list only, so another employee's request number gives 404.
    const request = filedOf(state, user).find((f) => f.number === params.number);
    if (!request) return fail(404, 'The request does not exist');
    return jsonResponse({ ANSWERS: request.answers.map((a) => storedAnswerJson(request, a)) });
  });

  r.get('/app/hrrequest/status', ({ state, user, db }) => {
    const lang = languageCodeOf(db, user);
    const types = typesOf(user);
    return jsonResponse({
      REQUEST_HISTORYList: filedOf(state, user).map((f) => summaryJson(f, types, lang)),
    });
  });

  r.post('/app/hrrequest/send', async (ctx) => {
    // Kept exactly as sent, so tests can check the order of the keys.
    const bodyText = await ctx.c.req.text();
    // Logged before send runs, so the entry exists even when the answer is an error or is held
    // back.
    hrRequestsSlot(ctx.state).sends.push({
      userId: ctx.user.id,
      bodyText,
      body: ctx.json ?? null,
      at: new Date().toISOString(),
    });
    return send(ctx);
  });
}
