/*
 * Lists the languages without a sign-in and lets a signed-in user switch to one of them.
 */
import { bodyInt } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';
import { languageJson, userJson } from '../views.ts';

export default function registerLanguages(r: DevRouter): void {
  r.publicGet('/app/languages', ({ db }) => ok(db.languages.map(languageJson)));

  r.post('/app/change-language', ({ db, body, user }) => {
    const id = bodyInt(body, 'language_id');
    const language = db.languages.find((l) => l.id === id);
    if (!language) return fail(422, 'The language does not exist');
    // Set before userJson runs, so the reply already describes the user with the new language.
    user.languageId = language.id;
    return ok(userJson(db, user), 'Language updated');
  });
}
