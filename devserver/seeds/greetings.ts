import { T, type Texts } from '../seed.ts';

/** One greeting of the demo list. */
export interface GreetingSeed {
  id: number;
  subject: Texts;
  /** HTML. */
  body: Texts;
  /** null sends null; undefined leaves the key out. */
  imagePath: string | null;
  archivePath?: string | null;
  /** Days before the reset; null sends no date. */
  daysAgo: number | null;
}

export const HOLIDAY_IMAGE = '/storage/greetings/holidays.png';
export const WELCOME_IMAGE = '/storage/greetings/welcome.png';
export const SAFE_YEAR_IMAGE = '/storage/greetings/safe-year.png';
export const HOLIDAY_PDF = '/storage/greetings/holiday-schedule.pdf';
export const FAMILY_DAY_PDF = '/storage/greetings/family-day.pdf';

export const GREETINGS: readonly GreetingSeed[] = [
  {
    id: 301,
    subject: T('Season’s greetings', 'Felices fiestas', '즐거운 연말 보내세요'),
    body: T(
      '<p>Thank you for a great year. We wish you and your family <b>happy holidays</b>.</p><p>The holiday schedule is attached; more at <a href="www.example.com/holidays">www.example.com/holidays</a>.</p>',
      '<p>Gracias por un gran año. Te deseamos a ti y a tu familia <b>felices fiestas</b>.</p><p>El horario de vacaciones va adjunto; más en <a href="www.example.com/holidays">www.example.com/holidays</a>.</p>',
      '<p>멋진 한 해에 감사드립니다. 가족과 함께 <b>즐거운 휴일</b> 보내세요.</p><p>휴일 일정이 첨부되어 있습니다. 자세한 내용: <a href="www.example.com/holidays">www.example.com/holidays</a></p>',
    ),
    imagePath: HOLIDAY_IMAGE,
    archivePath: HOLIDAY_PDF,
    daysAgo: 2,
  },
  {
    id: 302,
    subject: T(
      'Welcome to our new colleagues',
      'Bienvenidos a nuestros nuevos compañeros',
      '새로운 동료들을 환영합니다',
    ),
    body: T(
      '<p>This month twelve people joined the plant. Say hello when you meet them!</p>',
      '<p>Este mes se unieron doce personas a la planta. ¡Salúdalos cuando los veas!</p>',
      '<p>이번 달 열두 명이 공장에 합류했습니다. 만나면 인사해 주세요!</p>',
    ),
    imagePath: WELCOME_IMAGE,
    archivePath: '',
    daysAgo: 9,
  },
  {
    id: 303,
    subject: T('Family day', 'Día de la familia', '가족의 날'),
    body: T(
      '<p>Bring your family to the plant on Saturday. The programme is attached.</p>',
      '<p>Trae a tu familia a la planta el sábado. El programa va adjunto.</p>',
      '<p>토요일에 가족과 함께 공장을 방문하세요. 프로그램이 첨부되어 있습니다.</p>',
    ),
    imagePath: null,
    archivePath: FAMILY_DAY_PDF,
    daysAgo: null,
  },
  {
    id: 304,
    subject: T('Thank you for a safe year', 'Gracias por un año seguro', '안전한 한 해에 감사드립니다'),
    body: T(
      '<p>365 days without accidents. Well done, everyone.</p>',
      '<p>365 días sin accidentes. Bien hecho, equipo.</p>',
      '<p>무사고 365일. 모두 수고하셨습니다.</p>',
    ),
    imagePath: SAFE_YEAR_IMAGE,
    daysAgo: 30,
  },
];

/** Colleagues beyond the seeded employees, so every month has birthdays to show. */
const COLLEAGUES = [
  'Alejandra Ruiz',
  'Benjamín Soto',
  'Camila Vargas',
  'Diego Navarro',
  'Elena Morales',
  'Francisco Luna',
  'Gloria Medina',
  'Hugo Delgado',
  'Isabel Ríos',
  'Javier Campos',
  'Karla Fuentes',
  'Leonardo Reyes',
  'Mónica Serrano',
  'Nicolás Paredes',
  'Olivia Cabrera',
  'Pablo Sandoval',
];

export interface BirthdaySeed {
  name: string;
  employeeNumber: string;
  /** As sent: a date ("1990-05-12") or, now and then, a date-time at UTC midnight. */
  birthday: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The synthetic colleagues' birthdays of a month: two on one day, three more on other days, birth
 * years between 1975 and 1999; one of each month is sent as a UTC-midnight date-time.
 */
export function colleagueBirthdays(month: number): BirthdaySeed[] {
  const shared = 3 + (month % 5);
  const days = [shared, shared, 12, 21 + (month % 7), 28];
  return days.map((day, k) => {
    const index = (month * 5 + k) % COLLEAGUES.length;
    const year = 1975 + ((month * 7 + k * 3) % 25);
    const date = `${year}-${pad(month)}-${pad(day)}`;
    return {
      name: COLLEAGUES[index] ?? 'Colleague',
      employeeNumber: `9${pad(month)}${k}`,
      birthday: k === 2 ? `${date}T00:00:00.000000Z` : date,
    };
  });
}
