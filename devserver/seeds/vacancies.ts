import { T, type Texts } from '../seed.ts';

export interface DevSkill {
  /** The vacancy's own link to the skill. */
  linkId: number;
  /** Null sends "skills": null (a link whose skill is gone). */
  skill: { id: number; name: Texts } | null;
}

/** One internal opening. Keys marked "undefined leaves the key out" exercise the readers' defaults. */
export interface DevVacancy {
  id: number;
  title: Texts;
  /** HTML; null sends null. */
  content: Texts | null;
  /** null sends null; "" sends the empty text. */
  imagePath: string | null;
  archivePath: string | null;
  views: number;
  /** undefined leaves the key out. */
  type?: string | null;
  /** undefined leaves the key out. */
  skills?: DevSkill[];
  /** undefined leaves the key out (the app reads it as true). */
  isRefer?: number | boolean;
  isApplicable?: number | boolean;
  daysAgo: number;
}

export const VACANCY_IMAGE = '/storage/vacancies/maintenance.png';
export const VACANCY_PDF = '/storage/vacancies/maintenance-profile.pdf';

const skill = (linkId: number, id: number, name: Texts): DevSkill => ({ linkId, skill: { id, name } });

/** The same openings for every company, titles and bodies in the signed-in user's language. */
export const VACANCIES: readonly DevVacancy[] = [
  {
    id: 701,
    title: T('Maintenance technician', 'Técnico de mantenimiento', '설비 보전 기술자'),
    content: T(
      '<p>Keep the <b>stamping lines</b> running on the night shift.</p><ul><li>Preventive maintenance</li><li>Breakdown repairs</li></ul><p>Read more at <a href="www.example.com/careers/701">www.example.com/careers/701</a>.</p>',
      '<p>Mantén las <b>líneas de estampado</b> funcionando en el turno nocturno.</p><ul><li>Mantenimiento preventivo</li><li>Reparación de fallas</li></ul><p>Más información en <a href="www.example.com/careers/701">www.example.com/careers/701</a>.</p>',
      '<p>야간 근무 중 <b>프레스 라인</b>이 멈추지 않도록 관리합니다.</p><ul><li>예방 정비</li><li>고장 수리</li></ul><p>자세한 내용: <a href="www.example.com/careers/701">www.example.com/careers/701</a></p>',
    ),
    imagePath: VACANCY_IMAGE,
    archivePath: VACANCY_PDF,
    views: 1204,
    type: '',
    skills: [
      skill(7011, 11, T('Electrical systems', 'Sistemas eléctricos', '전기 시스템')),
      skill(7012, 12, T('PLC programming', 'Programación de PLC', 'PLC 프로그래밍')),
      skill(7013, 13, T('Welding', 'Soldadura', '용접')),
    ],
    isRefer: 1,
    isApplicable: 1,
    daysAgo: 4,
  },
  {
    id: 702,
    title: T('Quality inspector (temporary)', 'Inspector de calidad (temporal)', '품질 검사원 (임시)'),
    content: T(
      '<p>Six months in the final inspection area.</p>',
      '<p>Seis meses en el área de inspección final.</p>',
      '<p>최종 검사 구역에서 6개월 근무합니다.</p>',
    ),
    imagePath: '',
    archivePath: null,
    views: 87,
    type: 'OTM',
    skills: [
      skill(7021, 14, T('Measuring instruments', 'Instrumentos de medición', '측정 기기')),
      skill(7022, 15, T('Quality standards', 'Normas de calidad', '품질 표준')),
    ],
    // No "is_refer" key: the app reads it as referable.
    isApplicable: 1,
    daysAgo: 9,
  },
  {
    id: 703,
    title: T('Warehouse supervisor', 'Supervisor de almacén', '창고 감독자'),
    content: null,
    imagePath: null,
    archivePath: null,
    views: 0,
    isRefer: 0,
    isApplicable: 1,
    daysAgo: 12,
  },
  {
    id: 704,
    title: T('Forklift operator', 'Operador de montacargas', '지게차 운전원'),
    content: T(
      '<p>We are looking for certified operators. Know someone? Refer them.</p>',
      '<p>Buscamos operadores certificados. ¿Conoces a alguien? Refiérelo.</p>',
      '<p>자격증이 있는 운전원을 찾습니다. 아는 분이 있으면 추천해 주세요.</p>',
    ),
    imagePath: null,
    archivePath: null,
    views: 42,
    type: null,
    skills: [
      skill(7041, 16, T('Forklift licence', 'Licencia de montacargas', '지게차 면허')),
      // A link whose skill is gone.
      { linkId: 7042, skill: null },
    ],
    isRefer: 1,
    isApplicable: 0,
    daysAgo: 15,
  },
  {
    id: 705,
    title: T('Plant controller (closed)', 'Contralor de planta (cerrada)', '공장 관리자 (마감)'),
    content: T(
      '<p>Applications for this opening are closed.</p>',
      '<p>Las postulaciones para esta vacante están cerradas.</p>',
      '<p>이 채용은 마감되었습니다.</p>',
    ),
    imagePath: null,
    archivePath: null,
    views: 310,
    type: '',
    skills: [],
    isRefer: 0,
    isApplicable: 0,
    daysAgo: 30,
  },
];

export const VACANCY_MESSAGES = {
  applied: T('Your application was registered.', 'Tu postulación fue registrada.', '지원이 접수되었습니다.'),
  referred: T('Your referral was registered.', 'Tu referido fue registrado.', '추천이 접수되었습니다.'),
};
