import { T, type Texts } from '../seed.ts';

/** When an event starts or ends: a month counted from the seed's month, a day and a time. */
export interface SeedMoment {
  month: -1 | 0 | 1;
  day: number;
  /** "HH:mm:ss"; with `utc` the text carries "Z" (then the local day depends on the zone). */
  time: string;
  utc?: boolean;
}

export interface SeedEventCategory {
  id: number;
  name: Texts;
  /** null leaves the key out. */
  color: string | null;
}

export interface SeedEvent {
  id: number;
  title: Texts;
  content: Texts;
  location: string | null;
  start: SeedMoment;
  /** null leaves "expiration_date" out. */
  end: SeedMoment | null;
  canConfirm: boolean;
  /** Attendees before anyone answers here. */
  attend: number;
  category: SeedEventCategory | null;
  promoted: boolean;
}

const TRAINING: SeedEventCategory = { id: 1, name: T('Training', 'Capacitación', '교육'), color: '#1E88E5' };
const SPORTS: SeedEventCategory = { id: 2, name: T('Sports', 'Deportes', '스포츠'), color: '#43A047' };
// Sent as the empty text, which stands for black.
const CELEBRATIONS: SeedEventCategory = {
  id: 3,
  name: T('Celebrations', 'Celebraciones', '기념 행사'),
  color: '',
};
const OPERATIONS: SeedEventCategory = { id: 4, name: T('Operations', 'Operaciones', '운영'), color: null };
// Not a colour text at all.
const HEALTH: SeedEventCategory = { id: 5, name: T('Health', 'Salud', '건강'), color: 'blue' };

const body = (en: string, es: string, ko: string): Texts =>
  T(
    `<p>${en}</p><p>More on <a href="www.example.com/events">the events page</a>.</p>`,
    `<p>${es}</p><p>Más en <a href="www.example.com/events">la página de eventos</a>.</p>`,
    `<p>${ko}</p><p>자세한 내용은 <a href="www.example.com/events">행사 페이지</a>에서 확인하세요.</p>`,
  );

/**
 * The events every company with the module shows, placed around the month of the reset: two on
 * the 3rd, three days from the 10th, one without an end on the 15th, one from the 27th into the
 * next month, one written in UTC from the 18th, one next month and one the month before.
 */
export function eventsSeed(): SeedEvent[] {
  return [
    {
      id: 701,
      title: T('Safety training', 'Capacitación de seguridad', '안전 교육'),
      content: body(
        'A two-hour refresher for every shift in room 4.',
        'Un repaso de dos horas para cada turno en la sala 4.',
        '4번 회의실에서 교대조별 2시간 보수 교육을 진행합니다.',
      ),
      location: 'Room 4',
      start: { month: 0, day: 3, time: '09:00:00' },
      end: { month: 0, day: 3, time: '11:00:00' },
      canConfirm: true,
      attend: 12,
      category: TRAINING,
      promoted: true,
    },
    {
      id: 702,
      title: T('Team breakfast', 'Desayuno de equipo', '팀 조찬'),
      content: body(
        'Breakfast in the cafeteria.',
        'Desayuno en el comedor.',
        '구내식당에서 조찬이 있습니다.',
      ),
      location: null,
      start: { month: 0, day: 3, time: '08:00:00' },
      end: { month: 0, day: 3, time: '09:30:00' },
      canConfirm: false,
      attend: 30,
      category: CELEBRATIONS,
      promoted: false,
    },
    {
      id: 703,
      title: T('Quality week', 'Semana de la calidad', '품질 주간'),
      content: body(
        'Workshops and audits on every line.',
        'Talleres y auditorías en todas las líneas.',
        '모든 라인에서 워크숍과 감사가 진행됩니다.',
      ),
      location: 'Plant 1',
      start: { month: 0, day: 10, time: '10:00:00' },
      end: { month: 0, day: 12, time: '09:00:00' },
      canConfirm: true,
      attend: 0,
      category: TRAINING,
      promoted: false,
    },
    {
      id: 704,
      title: T('Open house', 'Puertas abiertas', '오픈 하우스'),
      content: body(
        'Families visit the plant.',
        'Las familias visitan la planta.',
        '가족들이 공장을 방문합니다.',
      ),
      location: null,
      start: { month: 0, day: 15, time: '10:00:00' },
      end: null,
      canConfirm: false,
      attend: 0,
      category: null,
      promoted: false,
    },
    {
      id: 705,
      title: T('Month-end inventory', 'Inventario de fin de mes', '월말 재고 조사'),
      content: body(
        'The warehouse counts every shelf.',
        'El almacén cuenta cada anaquel.',
        '창고의 모든 선반을 조사합니다.',
      ),
      location: 'Warehouse',
      start: { month: 0, day: 27, time: '18:00:00' },
      end: { month: 1, day: 3, time: '12:00:00' },
      canConfirm: true,
      attend: 0,
      category: OPERATIONS,
      promoted: true,
    },
    {
      id: 706,
      title: T('Football final', 'Final de fútbol', '축구 결승전'),
      content: body(
        'The final of the company tournament.',
        'La final del torneo de la empresa.',
        '사내 대회 결승전입니다.',
      ),
      location: 'Field 2',
      start: { month: 0, day: 18, time: '12:00:00', utc: true },
      end: { month: 0, day: 20, time: '02:00:00', utc: true },
      canConfirm: false,
      attend: 0,
      category: SPORTS,
      promoted: false,
    },
    {
      id: 707,
      title: T('Blood drive', 'Donación de sangre', '헌혈 행사'),
      content: body(
        'Donate at the medical service.',
        'Dona en el servicio médico.',
        '의무실에서 헌혈할 수 있습니다.',
      ),
      location: 'Medical service',
      start: { month: 1, day: 8, time: '09:00:00' },
      end: { month: 1, day: 8, time: '14:00:00' },
      canConfirm: true,
      attend: 5,
      category: HEALTH,
      promoted: true,
    },
    {
      id: 708,
      title: T('Anniversary dinner', 'Cena de aniversario', '창립 기념 만찬'),
      content: body(
        'Dinner for the plant’s 25 years.',
        'Cena por los 25 años de la planta.',
        '공장 창립 25주년 만찬입니다.',
      ),
      location: null,
      start: { month: -1, day: 20, time: '19:00:00' },
      end: { month: -1, day: 20, time: '23:00:00' },
      canConfirm: false,
      attend: 0,
      category: CELEBRATIONS,
      promoted: false,
    },
  ];
}
