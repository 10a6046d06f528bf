/*
 * Builds the demo news list, with posts grouped in categories and texts held in three languages,
 * and keeps the starting comments in a separate list. newsSeed makes new category and post objects
 * on each call, so a changed view count or flag stays within that call's list. NEWS_COMMENTS
 * points to posts by id alone, so a post's id has to change in both places. Pictures and
 * attachments take their paths from NEWS_FILES.
 */
import { T, type Texts } from '../seed.ts';

/**
 * The const assertion makes the keys read-only and the values literal types. Go by the path rather
 * than the key: handbookPdf is the travel policy attached to 505, and vaccinationPdf serves both
 * 501 and 504.
 */
export const NEWS_FILES = {
  assembly: '/storage/news/assembly-line.png',
  assemblyTeam: '/storage/news/assembly-team.png',
  results: '/storage/news/results.png',
  vaccination: '/storage/news/vaccination.png',
  football: '/storage/news/football.png',
  run: '/storage/news/fun-run.png',
  vaccinationPdf: '/storage/news/vaccination-guide.pdf',
  handbookPdf: '/storage/news/travel-policy.pdf',
} as const;

export interface SeedNewsPost {
  /**
   * Unique across all categories, 501 to 506, since comments find their post by this number alone.
   */
  id: number;
  title: Texts | null;
  /** HTML. */
  content: Texts;
  /**
   * May be empty, as in 503 and 505, so a first picture can't be assumed.
   */
  images: string[];
  /** An attached PDF, or "" (sent as it is). */
  archivePath: string;
  views: number;
  /** Sent as the number 1 or 0; the literal true where `commentsAsTrue` is set. */
  enableLikes: boolean;
  /**
   * Says whether commenting is allowed, not whether comments exist: 504 and 506 allow it and have
   * none in NEWS_COMMENTS.
   */
  enableComments: boolean;
  /**
   * Changes only the form in which enableComments is sent, so it has a use only beside it; 502
   * sets both.
   */
  commentsAsTrue?: boolean;
  /** Sent only when set; the app allows 150 characters without it. */
  limitCharacters?: number;
  /**
   * Matters where there is an attachment: 501 and 504 both carry a PDF, but only the one in 501
   * may be saved.
   */
  downloadable: boolean;
  /**
   * Needs a PDF in archivePath to have something to open; 505 is the one post that sets it.
   */
  autoOpenPdf: boolean;
  promoted: boolean;
  /**
   * Date and time without a zone. Date parses such a string in the machine's own time zone, so the
   * instant depends on the host. The posts run newest first, from 6 May down to 10 April.
   */
  createdAt: string;
}

export interface SeedNewsCategory {
  /**
   * A category has no id, so its name and its place in the list are all that identify it.
   */
  name: Texts;
  posts: SeedNewsPost[];
}

/** A comment kept by the back end: one per user and post. */
export interface SeedNewsComment {
  /**
   * Must equal the id of a post in newsSeed; the type is a plain number, so a wrong one still
   * compiles.
   */
  postId: number;
  /**
   * Stands for the commenting user and forms the key together with postId, so a second entry for
   * the same pair would break the rule above. The spanish user has two entries, on 501 and 502,
   * which is allowed.
   */
  role: 'normal' | 'spanish' | 'korean';
  /**
   * One plain string rather than Texts: a comment exists only in the language it was written in.
   */
  text: string;
  /**
   * Same form without a zone as the post's createdAt, and later than it in each entry: 501 dates
   * from 09:00 on 6 May, its comments from 11:20 and 13:05.
   */
  date: string;
}

/**
 * The arguments go English, Spanish, Korean. The pieces are joined with + so that no line break or
 * indentation enters the HTML, which makes the space at the end of a piece count: without it "for"
 * and "door" would run together. Each language has the same four paragraphs and the same two
 * links, one href without a scheme and one mailto.
 */
const LONG_BODY = T(
  "<p>The new assembly line in Plant 2 starts production on Monday. It doubles the plant's capacity for " +
    'door modules and brings 40 new positions.</p>' +
    '<p>During the first two weeks the line runs one shift. Supervisors will share the training plan ' +
    'with every team. Safety boots and glasses are required in the whole hall.</p>' +
    '<p>See the floor plan and the shift schedule on the ' +
    '<a href="intranet.example.com/plant2">plant page</a>, or write to ' +
    '<a href="mailto:plant2@example.com">plant2@example.com</a>.</p>' +
    '<p>Thank you to everyone who made this possible: maintenance, engineering, purchasing and the ' +
    'production teams worked for months on the installation.</p>',
  '<p>La nueva línea de ensamble de la Planta 2 inicia producción el lunes. Duplica la capacidad de la ' +
    'planta para módulos de puerta y trae 40 puestos nuevos.</p>' +
    '<p>Durante las dos primeras semanas la línea trabaja un turno. Los supervisores compartirán el plan ' +
    'de capacitación con cada equipo. Botas y lentes de seguridad son obligatorios en toda la nave.</p>' +
    '<p>Consulta el plano y los horarios en la <a href="intranet.example.com/plant2">página de la planta</a>, ' +
    'o escribe a <a href="mailto:plant2@example.com">plant2@example.com</a>.</p>' +
    '<p>Gracias a todos los que lo hicieron posible: mantenimiento, ingeniería, compras y los equipos de ' +
    'producción trabajaron meses en la instalación.</p>',
  '<p>2공장의 새 조립 라인이 월요일부터 생산을 시작합니다. 도어 모듈 생산 능력이 두 배가 되고 ' +
    '40개의 새 일자리가 생깁니다.</p>' +
    '<p>처음 2주 동안은 1교대로 운영합니다. 감독자가 각 팀에 교육 계획을 공유합니다. ' +
    '작업장 전체에서 안전화와 보안경을 착용해야 합니다.</p>' +
    '<p>배치도와 근무표는 <a href="intranet.example.com/plant2">공장 페이지</a>에서 확인하거나 ' +
    '<a href="mailto:plant2@example.com">plant2@example.com</a>으로 문의하세요.</p>' +
    '<p>설치를 위해 몇 달 동안 애써 주신 보전, 기술, 구매 및 생산 팀 모두에게 감사드립니다.</p>',
);

/** The news list every company with the module shows, one post for each case the app handles. */
export function newsSeed(): SeedNewsCategory[] {
  // LONG_BODY is the exception to the fresh objects: it is built once and shared by the lists of
  // all calls, so its texts must not be changed in place.
  return [
    {
      name: T('Company', 'Empresa', '회사'),
      posts: [
        {
          // Pictures, likes, comments (none yet) and a PDF that may be saved.
          id: 501,
          title: T(
            'Plant 2 opens its new assembly line',
            'La Planta 2 abre su nueva línea de ensamble',
            '2공장 새 조립 라인 가동',
          ),
          content: LONG_BODY,
          images: [NEWS_FILES.assembly, NEWS_FILES.assemblyTeam],
          archivePath: NEWS_FILES.vaccinationPdf,
          views: 1234,
          enableLikes: true,
          enableComments: true,
          downloadable: true,
          autoOpenPdf: false,
          promoted: true,
          createdAt: '2024-05-06T09:00:00',
        },
        {
          // The user has commented already; comments are switched on with the literal true.
          id: 502,
          title: T('Quarterly results meeting', 'Reunión de resultados trimestrales', '분기 실적 회의'),
          content: T(
            '<p>Join the results meeting on Friday at 10:00 in the main hall or online.</p>',
            '<p>Acompáñanos a la reunión de resultados el viernes a las 10:00 en el auditorio o en línea.</p>',
            '<p>금요일 10시 대강당 또는 온라인으로 실적 회의에 참여하세요.</p>',
          ),
          images: [NEWS_FILES.results],
          archivePath: '',
          views: 87,
          enableLikes: true,
          enableComments: true,
          commentsAsTrue: true,
          downloadable: false,
          autoOpenPdf: false,
          promoted: true,
          createdAt: '2024-05-02T12:00:00',
        },
        {
          // Nothing but text: no pictures, likes, comments or attachment.
          id: 503,
          title: T('New cafeteria hours', 'Nuevo horario del comedor', '구내식당 운영 시간 변경'),
          content: T(
            '<p>From June the cafeteria opens from 6:30 to 15:30.</p>',
            '<p>A partir de junio el comedor abre de 6:30 a 15:30.</p>',
            '<p>6월부터 구내식당은 6시 30분부터 15시 30분까지 운영합니다.</p>',
          ),
          images: [],
          archivePath: '',
          views: 15,
          enableLikes: false,
          enableComments: false,
          downloadable: false,
          autoOpenPdf: false,
          promoted: false,
          createdAt: '2024-04-28T08:00:00',
        },
      ],
    },
    {
      name: T('Health and wellbeing', 'Salud y bienestar', '건강과 웰빙'),
      posts: [
        {
          // A PDF that may only be viewed, and a short comment limit.
          id: 504,
          title: T(
            'Flu vaccination campaign',
            'Campaña de vacunación contra la influenza',
            '독감 예방 접종 캠페인',
          ),
          content: T(
            '<p>Vaccination is free for every employee at the medical service, Monday to Thursday.</p>',
            '<p>La vacuna es gratuita para todos los empleados en el servicio médico, de lunes a jueves.</p>',
            '<p>의무실에서 월요일부터 목요일까지 모든 직원에게 무료로 접종합니다.</p>',
          ),
          images: [NEWS_FILES.vaccination],
          archivePath: NEWS_FILES.vaccinationPdf,
          views: 342,
          enableLikes: true,
          enableComments: true,
          limitCharacters: 80,
          downloadable: false,
          autoOpenPdf: false,
          promoted: false,
          createdAt: '2024-04-20T08:00:00',
        },
        {
          // Opens its attachment in place of the detail.
          id: 505,
          title: T('Updated travel policy', 'Política de viajes actualizada', '출장 규정 개정'),
          content: T(
            '<p>The travel policy has been updated.</p>',
            '<p>La política de viajes se actualizó.</p>',
            '<p>출장 규정이 개정되었습니다.</p>',
          ),
          images: [],
          archivePath: NEWS_FILES.handbookPdf,
          views: 58,
          enableLikes: false,
          enableComments: false,
          downloadable: true,
          autoOpenPdf: true,
          promoted: false,
          createdAt: '2024-04-15T08:00:00',
        },
      ],
    },
    {
      name: T('Sports', 'Deportes', '스포츠'),
      posts: [
        {
          id: 506,
          title: T(
            'Football tournament: registrations open',
            'Torneo de fútbol: inscripciones abiertas',
            '축구 대회 참가 신청 시작',
          ),
          content: T(
            '<p>Teams of seven players register with Human Resources until 31 May.</p>',
            '<p>Los equipos de siete jugadores se inscriben con Recursos Humanos hasta el 31 de mayo.</p>',
            '<p>7인 팀은 5월 31일까지 인사팀에 신청하세요.</p>',
          ),
          images: [NEWS_FILES.football, NEWS_FILES.run],
          archivePath: '',
          views: 410,
          enableLikes: true,
          enableComments: true,
          downloadable: false,
          autoOpenPdf: false,
          promoted: true,
          createdAt: '2024-04-10T08:00:00',
        },
      ],
    },
  ];
}

/** Comments the back end holds at the start: the user's own on post 502, and other people's. */
export const NEWS_COMMENTS: readonly SeedNewsComment[] = [
  { postId: 502, role: 'normal', text: 'I will join online.', date: '2024-05-03T16:45:00' },
  { postId: 501, role: 'spanish', text: '¡Felicidades a todo el equipo!', date: '2024-05-06T11:20:00' },
  { postId: 502, role: 'spanish', text: 'Ahí estaré.', date: '2024-05-03T09:10:00' },
  { postId: 501, role: 'korean', text: '축하합니다!', date: '2024-05-06T13:05:00' },
];
