import { bannerImage } from '../assets/png.ts';
import type { JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter, FormFields } from '../router.ts';
import { T } from '../seed.ts';
import type { DevState } from '../state.ts';
import { languageCodeOf } from '../views.ts';

/** The picture every alert published with a photo points at (the fake keeps no uploads). */
export const PUBLISHED_ALERT_IMAGE = '/storage/emergency/published.png';

/** One publishing call as it arrived: JSON, or the multipart text fields and the file's particulars. */
export interface EmergencyCreate {
  userId: number;
  kind: 'json' | 'multipart';
  fields: JsonObject;
  file: { field: string; name: string; type: string; size: number } | null;
  accepted: boolean;
}

export interface EmergencySlot {
  /** Per company id: the published alerts, newest first, as the back end sends them. */
  alerts: Map<number, JsonObject[]>;
  creates: EmergencyCreate[];
  nextId: number;
}

const MESSAGES = {
  published: T('The alert was published', 'La alerta fue publicada', '비상 알림이 게시되었습니다'),
  notAdmin: T(
    'Only emergency administrators can publish alerts',
    'Solo los administradores de emergencias pueden publicar alertas',
    '비상 관리자만 알림을 게시할 수 있습니다',
  ),
} as const;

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

export function emergencySlot(state: DevState): EmergencySlot {
  return state.slot<EmergencySlot>('emergency', () => ({ alerts: seedAlerts(), creates: [], nextId: 9200 }));
}

function fileOf(form: FormFields): EmergencyCreate['file'] {
  const value = form.img_path;
  const file = Array.isArray(value) ? value[0] : value;
  // Read by shape: under the unit tests the form's file comes from another realm than `File`.
  if (file === undefined || typeof file === 'string') return null;
  return { field: 'img_path', name: file.name, type: file.type, size: file.size };
}

/** The back end's time text: UTC with microseconds. */
function nowText(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

function create(ctx: AuthedContext): Response {
  const { state, user, db, body, form } = ctx;
  const slot = emergencySlot(state);
  const lang = languageCodeOf(db, user);
  let fields: JsonObject;
  let file: EmergencyCreate['file'] = null;
  if (form) {
    fields = {};
    for (const [key, value] of Object.entries(form)) if (typeof value === 'string') fields[key] = value;
    file = fileOf(form);
  } else {
    fields = body;
  }
  const record: EmergencyCreate = {
    userId: user.id,
    kind: form ? 'multipart' : 'json',
    fields,
    file,
    accepted: false,
  };
  slot.creates.push(record);
  const { title, message } = fields;
  if (typeof title !== 'string' || title === '') return fail(422, 'The title is required');
  if (typeof message !== 'string' || message === '') return fail(422, 'The message is required');
  if (form && !file) return fail(422, 'The picture is missing');
  // Read at the call, so a test can take the right away from a signed-in user.
  if (user.emergencyAdmin !== 1) return refuse(MESSAGES.notAdmin[lang]);
  record.accepted = true;
  const alerts = slot.alerts.get(user.companyId) ?? [];
  alerts.unshift({
    id: slot.nextId++,
    company_id: user.companyId,
    title,
    message,
    img_path: file ? PUBLISHED_ALERT_IMAGE : null,
    created_at: nowText(),
  });
  slot.alerts.set(user.companyId, alerts);
  return ok(null, MESSAGES.published[lang]);
}

export default function registerEmergency(r: DevRouter): void {
  r.file(PUBLISHED_ALERT_IMAGE, 'image/png', () => bannerImage('#B71C1C', '#FF8A65', 720, 400));
  r.get('/app/emergency', ({ state, user }) => ok(emergencySlot(state).alerts.get(user.companyId) ?? []));
  r.post('/app/emergency/create', create);
}
