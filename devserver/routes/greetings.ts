/*
 * Registers pictures and PDFs under the seed paths, each with a function that builds its content,
 * and answers the greetings list. The list is put together anew on each call from GREETINGS: the
 * user's language picks the texts, and the dates are counted back from the current time. Nothing
 * is stored, so a greeting set to three days ago stays three days old however long the server
 * runs.
 */
import { buildPdf } from '../assets/pdf.ts';
import { bannerImage } from '../assets/png.ts';
import type { JsonObject } from '../json.ts';
import { ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';
import {
  FAMILY_DAY_PDF,
  GREETINGS,
  HOLIDAY_IMAGE,
  HOLIDAY_PDF,
  SAFE_YEAR_IMAGE,
  WELCOME_IMAGE,
} from '../seeds/greetings.ts';
import { languageCodeOf } from '../views.ts';

const PNG = 'image/png';
const PDF = 'application/pdf';

export default function registerGreetings(r: DevRouter): void {
  r.file(HOLIDAY_IMAGE, PNG, () => bannerImage('#C62828', '#FFD54F', 720, 400));
  r.file(WELCOME_IMAGE, PNG, () => bannerImage('#0B6E4F', '#F2A541', 720, 400));
  r.file(SAFE_YEAR_IMAGE, PNG, () => bannerImage('#1D3557', '#7FC8F8', 720, 400));
  r.file(HOLIDAY_PDF, PDF, () =>
    buildPdf('Holiday schedule', [
      {
        heading: 'Holiday schedule',
        lines: ['December 24: plant closed from 14:00', 'December 25: closed', 'January 1: closed'],
      },
    ]),
  );
  r.file(FAMILY_DAY_PDF, PDF, () =>
    buildPdf('Family day', [
      { heading: 'Family day', lines: ['10:00 Welcome', '11:00 Plant tour', '13:00 Lunch', '15:00 Games'] },
    ]),
  );

  // The same greetings for every company, in the user's language, newest first.
  r.get('/app/greetings', ({ state, user }) => {
    const lang = languageCodeOf(state.db, user);
    // The clock is read once, so all greetings of one reply count back from the same moment.
    const now = Date.now();
    return ok(
      GREETINGS.map((g) => {
        // A null daysAgo gives a null sending_date, while created_at is 40 days back for each
        // greeting. With daysAgo 3, sending_date is now minus 259,200,000 ms.
        const json: JsonObject = {
          id: g.id,
          subject: g.subject[lang],
          body: g.body[lang],
          image_path: g.imagePath,
          sending_date: g.daysAgo === null ? null : new Date(now - g.daysAgo * 86_400_000).toISOString(),
          created_at: new Date(now - 40 * 86_400_000).toISOString(),
        };
        // Without an archive the key is left out, not sent as null.
        if (g.archivePath !== undefined) json.archive_path = g.archivePath;
        return json;
      }),
    );
  });
}
