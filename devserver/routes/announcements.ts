import { fail, ok, refuse } from '../reply.ts';
import type { DevRouter } from '../router.ts';

/**
 * The seen announcements: the ids sent stop coming with the user's sign-in answer. An id the
 * user's company does not have is refused inside a 200 answer.
 */
export default function registerAnnouncements(r: DevRouter): void {
  r.post('/app/announcements/views/update', ({ body, user, state }) => {
    const ids = body.anouncement_ids;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
      return fail(422, 'anouncement_ids must be a list of ids');
    }
    const known = state.company(user.companyId)?.announcements.map((a) => a.id) ?? [];
    if (!ids.every((id) => known.includes(id as number))) return refuse('Unknown announcement');
    user.announcementIds = user.announcementIds.filter((id) => !ids.includes(id));
    return ok(null, 'Announcements updated');
  });
}
