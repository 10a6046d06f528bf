import { T, type Texts } from '../seed.ts';

/** The zone each company books in; the app's local wall times are read in it. */
export const COMPANY_ZONES: Record<number, string> = {
  101: 'America/Mexico_City',
  102: 'America/Mexico_City',
  103: 'America/Chicago',
  104: 'Asia/Seoul',
  105: 'America/Merida',
};
export const DEFAULT_ZONE = 'America/Mexico_City';

/** The code the service provider gives for every appointment of the seed. */
export const PROVIDER_CODE = '2580';

export const APPOINTMENT_FILES = {
  optometryIcon: '/storage/appointments/optometry.svg',
} as const;

export interface SeedStatus {
  id: number;
  name: Texts;
  color: string;
  cod: string;
}

export const APPOINTMENT_STATUSES: SeedStatus[] = [
  { id: 1, name: T('Scheduled', 'Agendada', '예약됨'), color: '#1E88E5', cod: 'SCH' },
  { id: 2, name: T('Attended', 'Asistida', '참석함'), color: '#43A047', cod: 'ATT' },
  { id: 3, name: T('No show', 'No asistió', '불참'), color: '#FB8C00', cod: 'NSH' },
  { id: 4, name: T('Cancelled', 'Cancelada', '취소됨'), color: '#E53935', cod: 'CAN' },
  // A code the app has no tab for: it shows in the calendar only.
  { id: 5, name: T('Rescheduled', 'Reagendada', '일정 변경됨'), color: '#8E24AA', cod: 'RSC' },
];

/** How a service's days are filled. */
export type SchedulePlan =
  /** Mostly free, some taken and some closed times. */
  | 'open'
  /** Nothing free for the first four days. */
  | 'full'
  /** Free times only behind the period limit (3) for three days, then closed. */
  | 'periodLimit';

export interface SeedService {
  id: number;
  categoryId: number;
  name: Texts;
  description: Texts;
  location: Texts;
  /** "#RRGGBB"; some without "#" to show the reader takes both. */
  color: string;
  slotDuration: number | null;
  icon: string | null;
  plan: SchedulePlan;
  /** The first and the last time of a day ("HH:mm"). */
  opens: string;
  closes: string;
}

export interface SeedCategory {
  id: number;
  name: Texts;
}

export const SERVICE_CATEGORIES: SeedCategory[] = [
  { id: 21, name: T('Health', 'Salud', '건강') },
  { id: 22, name: T('Wellbeing', 'Bienestar', '웰빙') },
  // Listed with no services: adds nothing on screen.
  { id: 23, name: T('Coming soon', 'Próximamente', '준비 중') },
];

export const SERVICES: SeedService[] = [
  {
    id: 201,
    categoryId: 21,
    name: T('General medicine', 'Medicina general', '일반 진료'),
    description: T(
      'Consultation with the plant physician for any health concern.',
      'Consulta con el médico de planta para cualquier malestar.',
      '건강 문제에 대해 사내 의사와 상담합니다.',
    ),
    location: T('Medical unit, building A', 'Unidad médica, edificio A', 'A동 의무실'),
    color: '#0B6E4F',
    slotDuration: 30,
    icon: null,
    plan: 'open',
    opens: '08:00',
    closes: '13:30',
  },
  {
    id: 202,
    categoryId: 21,
    name: T('Dental check-up', 'Revisión dental', '치과 검진'),
    description: T(
      'Yearly dental check-up and cleaning.',
      'Revisión y limpieza dental anual.',
      '연 1회 치과 검진 및 스케일링.',
    ),
    location: T('Medical unit, room 3', 'Unidad médica, consultorio 3', '의무실 3호'),
    color: '00838F',
    slotDuration: 45,
    icon: null,
    plan: 'open',
    opens: '09:00',
    closes: '12:45',
  },
  {
    id: 203,
    categoryId: 22,
    name: T('Nutrition', 'Nutrición', '영양 상담'),
    description: T(
      'Meal plan and follow-up with the nutritionist.',
      'Plan de alimentación y seguimiento con la nutrióloga.',
      '영양사와 식단 계획 및 후속 상담.',
    ),
    location: T('Wellbeing room', 'Sala de bienestar', '웰빙룸'),
    color: '#F2A541',
    slotDuration: 60,
    icon: null,
    plan: 'full',
    opens: '10:00',
    closes: '14:00',
  },
  {
    id: 204,
    categoryId: 22,
    name: T('Psychology', 'Psicología', '심리 상담'),
    description: T(
      'Confidential session with the company psychologist.',
      'Sesión confidencial con la psicóloga de la empresa.',
      '사내 심리상담사와의 비공개 상담.',
    ),
    location: T('Wellbeing room, booth 2', 'Sala de bienestar, cubículo 2', '웰빙룸 2번 부스'),
    color: '#6A4C93',
    slotDuration: 50,
    icon: null,
    plan: 'periodLimit',
    opens: '15:00',
    closes: '17:30',
  },
  {
    id: 205,
    categoryId: 21,
    name: T('Optometry', 'Optometría', '시력 검사'),
    description: T(
      'Eye exam; bring your current glasses.',
      'Examen de la vista; trae tus lentes actuales.',
      '시력 검사; 현재 안경을 지참하세요.',
    ),
    location: T('Medical unit, room 5', 'Unidad médica, consultorio 5', '의무실 5호'),
    color: '#C0392B',
    slotDuration: null,
    icon: APPOINTMENT_FILES.optometryIcon,
    plan: 'open',
    opens: '08:00',
    closes: '12:00',
  },
];

/** One appointment of the seed, relative to the day the back end starts from. */
export interface SeedAppointmentPlan {
  serviceId: number;
  status: string;
  /** Days from today in the company's zone. */
  day: number | 'lastOfMonth';
  time: string;
  /** Sent with "Z": a zoned time, written as the UTC instant of that local wall time. */
  zoned?: boolean;
}

/**
 * Appointments of every status across the month boundary. Today's appointment can be attended
 * with {@link PROVIDER_CODE}; three days ago has four non-cancelled appointments (three dots and
 * +1) beside a cancelled one; the last day of the month has a zoned appointment late in the
 * evening, which falls on the first of the next month in UTC.
 */
export const APPOINTMENT_PLAN: SeedAppointmentPlan[] = [
  { serviceId: 201, status: 'ATT', day: -40, time: '10:00' },
  { serviceId: 203, status: 'NSH', day: -20, time: '11:00' },
  { serviceId: 202, status: 'CAN', day: -10, time: '09:45' },
  { serviceId: 201, status: 'ATT', day: -3, time: '08:30' },
  { serviceId: 202, status: 'NSH', day: -3, time: '09:00' },
  { serviceId: 203, status: 'RSC', day: -3, time: '10:00' },
  { serviceId: 205, status: 'ATT', day: -3, time: '11:00' },
  { serviceId: 204, status: 'CAN', day: -3, time: '15:00' },
  { serviceId: 201, status: 'SCH', day: 0, time: '12:00' },
  { serviceId: 202, status: 'SCH', day: 2, time: '10:30' },
  { serviceId: 203, status: 'SCH', day: 2, time: '12:00' },
  { serviceId: 205, status: 'CAN', day: 2, time: '11:00' },
  { serviceId: 202, status: 'SCH', day: 9, time: '09:00' },
  { serviceId: 204, status: 'SCH', day: 'lastOfMonth', time: '22:30', zoned: true },
  { serviceId: 205, status: 'SCH', day: 35, time: '09:00' },
];

export const APPOINTMENT_MESSAGES = {
  list: T('Appointments', 'Citas', '예약'),
  booked: T('Your appointment was booked.', 'Tu cita fue agendada.', '예약이 완료되었습니다.'),
  taken: T(
    'That time was just taken. Choose another one.',
    'Ese horario acaba de ocuparse. Elige otro.',
    '방금 다른 예약이 잡혔습니다. 다른 시간을 선택하세요.',
  ),
  periodLimit: T(
    'You have reached the appointment limit for this period.',
    'Alcanzaste el límite de citas de este periodo.',
    '이 기간의 예약 한도에 도달했습니다.',
  ),
  serviceLimit: T(
    'You have reached the appointment limit for this service.',
    'Alcanzaste el límite de citas de este servicio.',
    '이 서비스의 예약 한도에 도달했습니다.',
  ),
  notBookable: T(
    'That time cannot be booked.',
    'Ese horario no se puede agendar.',
    '예약할 수 없는 시간입니다.',
  ),
  unknownService: T('The service does not exist.', 'El servicio no existe.', '서비스가 없습니다.'),
  unknownAppointment: T('The appointment does not exist.', 'La cita no existe.', '예약이 없습니다.'),
  cancelled: T('Your appointment was cancelled.', 'Tu cita fue cancelada.', '예약이 취소되었습니다.'),
  attended: T('Attendance registered.', 'Asistencia registrada.', '출석이 등록되었습니다.'),
  wrongCode: T('The code is not valid.', 'El código no es válido.', '코드가 올바르지 않습니다.'),
  notToday: T(
    'Attendance can only be registered on the day of the appointment.',
    'La asistencia solo se registra el día de la cita.',
    '출석은 예약 당일에만 등록할 수 있습니다.',
  ),
  notScheduled: T(
    'Only a scheduled appointment can change.',
    'Solo una cita agendada puede cambiar.',
    '예약된 상태의 예약만 변경할 수 있습니다.',
  ),
  unknownStatus: T('Unknown status.', 'Estatus desconocido.', '알 수 없는 상태입니다.'),
} as const;
