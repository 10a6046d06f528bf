import { bannerImage } from '../assets/png.ts';
import { bodyInt, bodyText, intParam, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { DevRouter, RouteContext } from '../router.ts';
import { T } from '../seed.ts';
import { languageCodeOf } from '../views.ts';

const ICON = '/storage/sos/brigade.png';

/** The emergency contacts of each company, as the back end sends them (some keys left out). */
export const SOS_CONTACTS: Readonly<Record<number, readonly JsonObject[]>> = {
  101: [
    {
      id: 9501,
      company_id: 101,
      name: 'Emergency brigade – Plant North',
      telephone: '+52 81 5555 0101',
      email: 'brigada.norte@nortena.example',
      iconPath: ICON,
    },
    { id: 9502, company_id: 101, name: 'Medical service', telephone: '8155550102', email: '', iconPath: '' },
    { id: 9503, name: 'Ethics line', email: 'etica@nortena.example' },
    // A contact with nothing to call or write: only its header shows.
    { id: 9504, company_id: 101, name: 'Assembly point B (parking lot)' },
    // A picture that does not load: the avatar shows the app's own picture.
    {
      id: 9505,
      company_id: 101,
      name: 'Security booth',
      telephone: '81 5555 0105 ext. 12',
      iconPath: '/storage/sos/missing.png',
    },
  ],
  102: [
    {
      id: 9511,
      company_id: 102,
      name: 'Brigada de emergencias',
      telephone: '+52 442 555 0111',
      email: 'emergencias@altavista.example',
      iconPath: ICON,
    },
  ],
  104: [
    {
      id: 9541,
      company_id: 104,
      name: '비상 대응팀',
      telephone: '+82 2 555 0141',
      email: 'emergency@hanbit.example',
      iconPath: ICON,
    },
  ],
};

/** One help request as the back end received it. */
export interface StoredHelpRequest {
  /** Whether the person was signed in when asking. */
  signedIn: boolean;
  body: JsonObject;
}

export function helpRequests(state: RouteContext['state']): StoredHelpRequest[] {
  return state.slot<StoredHelpRequest[]>('help', () => []);
}

const MESSAGES = {
  sent: T(
    'Your request for help was sent. Someone will contact you soon.',
    'Tu solicitud de ayuda fue enviada. Pronto se pondrán en contacto contigo.',
    '도움 요청이 전송되었습니다. 곧 연락드리겠습니다.',
  ),
  missing: T('Fill in every field.', 'Completa todos los campos.', '모든 항목을 입력하세요.'),
};

const TEXT_KEYS = ['email', 'name', 'employee_number', 'message', 'phone'] as const;

export default function registerSos(r: DevRouter): void {
  r.file(ICON, 'image/png', () => bannerImage('#C62828', '#FFCDD2', 120, 120));

  // Both calls are made before sign-in too.
  r.publicGet('/app/soscontacts/:companyId', ({ params, state }) => {
    const id = intParam(params.companyId);
    if (id === null || !state.company(id)) return fail(404, 'The company does not exist.');
    return ok((SOS_CONTACTS[id] ?? []).map((c) => ({ ...c })));
  });

  r.publicPost('/app/request-for-help/create', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    const companyId = typeof ctx.body.company_id === 'number' ? bodyInt(ctx.body, 'company_id') : null;
    if (companyId === null || !ctx.state.company(companyId)) return fail(422, 'The company does not exist.');
    // Every value is a text; an empty one is refused inside a 200 answer, as the back end does.
    if (TEXT_KEYS.some((k) => typeof ctx.body[k] !== 'string')) return fail(422, 'Malformed help request');
    if (TEXT_KEYS.some((k) => bodyText(ctx.body, k) === '')) return refuse(MESSAGES.missing[lang]);
    helpRequests(ctx.state).push({ signedIn: ctx.user !== null, body: ctx.body });
    return ok(null, MESSAGES.sent[lang]);
  });
}
