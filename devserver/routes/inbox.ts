/*
 * Serves each user's inbox: the list, a single message, marking as read and replying to a direct
 * message. Entries are made once per user and kept in a state slot; each joins a fixed template
 * with what can change, the read flag and the last answer. The POST routes change the entries in
 * place, and messageJson turns them into JSON in the user's current language, so the next GET
 * shows the change. Marking as read also changes the unread count on the user.
 */
import { bannerImage } from '../assets/png.ts';
import { bodyText, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { DevRouter } from '../router.ts';
import type { LanguageCode, SeedUser, Texts } from '../seed.ts';
import type { DevState } from '../state.ts';
import { languageCodeOf } from '../views.ts';
import { ANNIVERSARY_IMAGE, DRILL_IMAGE, inboxFor, SHIFT_IMAGE, type InboxEntry } from '../seeds/inbox.ts';

const PNG = 'image/png';
/**
 * Counted in code points. The tooLong texts quote the number 120, so they have to change with it.
 */
const REPLY_LIMIT = 120;

const TEXTS: Record<'marked' | 'sent' | 'required' | 'tooLong' | 'unknown', Texts> = {
  marked: {
    en: 'Message marked as read',
    es: 'Mensaje marcado como leído',
    ko: '메시지를 읽음으로 표시했습니다',
  },
  sent: { en: 'Your reply has been sent', es: 'Tu respuesta ha sido enviada', ko: '답장이 전송되었습니다' },
  required: { en: 'The comment is required', es: 'El comentario es obligatorio', ko: '댓글은 필수입니다' },
  tooLong: {
    en: 'The comment may not be longer than 120 characters',
    es: 'El comentario no puede tener más de 120 caracteres',
    ko: '댓글은 120자를 넘을 수 없습니다',
  },
  unknown: { en: 'Message not found', es: 'Mensaje no encontrado', ko: '메시지를 찾을 수 없습니다' },
};

/** Each user's inbox, made on first use after a reset. */
function inboxOf(state: DevState, user: SeedUser): InboxEntry[] {
  const boxes = state.slot('inbox', () => new Map<number, InboxEntry[]>());
  let box = boxes.get(user.id);
  if (!box) {
    // The unread count, language and time are read only when the box is made. A later language
    // change does not rebuild it, but messageJson still picks the template texts by the language
    // it is given.
    box = inboxFor(user.messagesUnread, languageCodeOf(state.db, user), new Date());
    boxes.set(user.id, box);
  }
  return box;
}

/**
 * Takes texts and ids from the template, and read flag, last answer and date from the entry. A
 * text that is missing, as a whole or in this language, goes out as null.
 */
function messageJson(entry: InboxEntry, user: SeedUser, lang: LanguageCode): JsonObject {
  const m = entry.template;
  const json: JsonObject = {
    id: m.id,
    module_id: 7,
    appuser_id: user.id,
    from: m.from,
    subject: m.subject?.[lang] ?? null,
    message: m.message?.[lang] ?? null,
    label: m.label?.[lang] ?? null,
    last_answer: entry.lastAnswer,
    is_read: entry.isRead,
    module_internal_id: m.directMessageId,
    created_at: entry.createdAt,
    path: m.path,
  };
  // The module code can travel as a flat module_code, nested as module.cod, both or neither; each
  // key appears only when the template sets it.
  if (m.moduleCode !== undefined) json.module_code = m.moduleCode;
  if (m.nestedCode !== undefined) json.module = { id: 7, cod: m.nestedCode };
  return json;
}

function escapeHtml(text: string): string {
  // Each character becomes a numeric reference, so "&" turns into the one for code 38. One pass
  // over the text means the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export default function registerInbox(r: DevRouter): void {
  r.file(ANNIVERSARY_IMAGE, PNG, () => bannerImage('#F2A541', '#E91E63', 600, 500));
  r.file(DRILL_IMAGE, PNG, () => bannerImage('#0B6E4F', '#7FC8F8', 640, 400));
  r.file(SHIFT_IMAGE, PNG, () => bannerImage('#1D3557', '#A8DADC', 480, 640));

  r.get('/app/appusers/imbox', ({ state, user }) => {
    const lang = languageCodeOf(state.db, user);
    return ok(inboxOf(state, user).map((e) => messageJson(e, user, lang)));
  });

  r.get('/app/appusers/imbox/:id', ({ state, user, params }) => {
    const lang = languageCodeOf(state.db, user);
    // Ids are compared as text, so "07" does not find message 7.
    const entry = inboxOf(state, user).find((e) => String(e.template.id) === params.id);
    if (!entry) return fail(404, TEXTS.unknown[lang]);
    return ok(messageJson(entry, user, lang));
  });

  // Marks the message read and lowers the count the next sign-in reports.
  r.post('/app/appusers/imbox/:id', ({ state, user, params, body }) => {
    const lang = languageCodeOf(state.db, user);
    const entry = inboxOf(state, user).find((e) => String(e.template.id) === params.id);
    if (!entry) return fail(404, TEXTS.unknown[lang]);
    // Only the number 1 marks a message; another value changes nothing but gets the same reply. A
    // message that is already read is skipped, so repeating the call does not lower the count
    // twice.
    if (body.is_read === 1 && entry.isRead !== 1) {
      // The count drops only if the flag was exactly 0; an entry with some other unread value
      // becomes read without touching it. The floor of 0 keeps the count from going negative.
      if (entry.isRead === 0) user.messagesUnread = Math.max(0, user.messagesUnread - 1);
      entry.isRead = 1;
    }
    return ok({ id: entry.template.id, msg: TEXTS.marked[lang] }, TEXTS.marked[lang]);
  });

  // The reply becomes the conversation's latest answer.
  r.post('/app/direct_messages/:id/reply', ({ state, user, params, body }) => {
    const lang = languageCodeOf(state.db, user);
    // Several entries can belong to one conversation, so all matches are collected and all get the
    // new answer.
    const entries = inboxOf(state, user).filter((e) => String(e.template.directMessageId) === params.id);
    if (entries.length === 0) return fail(404, TEXTS.unknown[lang]);
    const comment = bodyText(body, 'comment');
    if (comment === null || comment === '') return refuse(TEXTS.required[lang]);
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character, where length would count two.
    if ([...comment].length > REPLY_LIMIT) return refuse(TEXTS.tooLong[lang]);
    // The answer is stored as HTML, so the comment is escaped first; otherwise its own characters
    // could be read as tags.
    for (const e of entries) e.lastAnswer = `<p>${escapeHtml(comment)}</p>`;
    return ok(null, TEXTS.sent[lang]);
  });
}
