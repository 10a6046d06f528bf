import type { JsonObject } from '../json.ts';
import { ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';

/** The published emergency alerts of each company, newest first, as the back end sends them. */
function seedAlerts(): Map<number, JsonObject[]> {
  return new Map<number, JsonObject[]>([
    [
      101,
      [
        {
          id: 9101,
          company_id: 101,
          title: 'Evacuation drill at Plant 2',
          message: 'Leave the building by the nearest exit and meet at point B.',
          img_path: '/storage/announcements/welcome.png',
          created_at: '2024-05-14T18:30:00.000000Z',
        },
        {
          id: 9102,
          company_id: 101,
          title: 'Storm warning',
          message: 'Buses leave one hour early today.',
          created_at: '2024-05-13T12:00:00.000000Z',
        },
        { id: 9103, company_id: 101, title: null, message: null, img_path: null, created_at: null },
      ],
    ],
  ]);
}

export default function registerEmergency(r: DevRouter): void {
  r.get('/app/emergency', ({ state, user }) => {
    const alerts = state.slot('emergency', seedAlerts);
    return ok(alerts.get(user.companyId) ?? []);
  });
}
