/*
 * Serves the list of assigned uniform items from a fixed table that is the same for every user;
 * only the names follow the user's language. Nothing is stored: the table holds day offsets, and
 * each request turns them into dates around the current day.
 */
import { Temporal } from 'temporal-polyfill';
import type { JsonObject } from '../json.ts';
import { ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';
import type { Texts } from '../seed.ts';
import { languageCodeOf } from '../views.ts';

/** One assigned item; delivery days count from today, null for "-" (never delivered). */
interface SeedUniform {
  id: number;
  name: Texts;
  status: number;
  /**
   * Counted backwards as a positive number: 135 means delivered 135 days ago.
   */
  lastDaysAgo: number | null;
  /**
   * Sent twice: as the date next_delivery and unchanged as remaining_days. 0 means due today.
   */
  nextInDays: number;
  period: number;
  percentage: number | null;
}

/** Every employee gets the same items: each status, each bar colour, a first delivery still due. */
export const UNIFORMS: readonly SeedUniform[] = [
  {
    id: 801,
    name: { en: 'Safety boots', es: 'Botas de seguridad', ko: '안전화' },
    status: 0,
    lastDaysAgo: 135,
    nextInDays: 45,
    period: 180,
    percentage: 85,
  },
  {
    id: 802,
    name: { en: 'Work shirt', es: 'Camisa de trabajo', ko: '작업 셔츠' },
    status: 0,
    lastDaysAgo: 69,
    nextInDays: 21,
    period: 90,
    percentage: 35,
  },
  {
    id: 803,
    name: {
      en: 'Flame-resistant coverall with reflective stripes',
      es: 'Overol ignífugo con franjas reflejantes',
      ko: '반사띠가 있는 방염 작업복',
    },
    status: 1,
    lastDaysAgo: 177,
    nextInDays: 3,
    period: 180,
    percentage: 10,
  },
  {
    id: 804,
    name: { en: 'Winter jacket', es: 'Chamarra de invierno', ko: '겨울 재킷' },
    status: 2,
    lastDaysAgo: 300,
    nextInDays: 65,
    period: 365,
    percentage: 80,
  },
  {
    id: 805,
    name: { en: 'Hard hat', es: 'Casco', ko: '안전모' },
    status: 1,
    lastDaysAgo: null,
    nextInDays: 7,
    period: 365,
    percentage: null,
  },
  {
    id: 806,
    name: { en: 'Reflective vest', es: 'Chaleco reflejante', ko: '반사 조끼' },
    status: 0,
    lastDaysAgo: 1,
    nextInDays: 0,
    period: 60,
    percentage: 100,
  },
];

/**
 * The current day is taken in the Mexico City zone, whatever zone the server runs in. Negative
 * values go back, and month ends carry over: 3 days from 30 March is 2 April.
 */
function dateText(days: number): string {
  return Temporal.Now.plainDateISO('America/Mexico_City').add({ days }).toString();
}

export default function registerUniforms(r: DevRouter): void {
  r.get('/app/uniforms', ({ db, user }) => {
    const lang = languageCodeOf(db, user);
    return ok(
      UNIFORMS.map((u): JsonObject => {
        // As dates move with today, the days remaining never run down: an item with 45 shows 45
        // tomorrow as well, with a later date.
        const json: JsonObject = {
          id: u.id,
          name: u.name[lang],
          status: u.status,
          last_delivery: u.lastDaysAgo === null ? '-' : dateText(-u.lastDaysAgo),
          next_delivery: dateText(u.nextInDays),
          remaining_days: u.nextInDays,
          period: u.period,
        };
        // An item without a percentage shows an empty bar.
        if (u.percentage !== null) json.percentage = u.percentage;
        return json;
      }),
    );
  });
}
