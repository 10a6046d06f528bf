/*
 * Builds the surveys together with the state in which a user starts them: untouched, half answered
 * or completed. Two small helpers make the answer options, either as a bare label or as an object
 * with a picture and an optional jump. Questions are tied together by position as well as by id: a
 * jump names the place of a question in its survey, while a stored answer names the question's id
 * and the places of the chosen options. Reordering questions or options therefore changes the
 * meaning of jumps and stored answers, and the compiler does not notice.
 */
import type { Json } from '../json.ts';
import { T, type Texts } from '../seed.ts';

/** One option of a choice question: a plain label, or a label with a picture and a jump. */
export type SeedOption =
  { kind: 'plain'; label: Texts } | { kind: 'object'; label: Texts; image: string; next?: Json };

export interface SeedQuestion {
  /**
   * Stored answers refer to this id. The ids follow a pattern of survey id times 100 plus the
   * question's place, so 1203 is the third question of survey 12. No code here relies on that
   * pattern, but it keeps ids unique across surveys.
   */
  id: number;
  /** 1 free text, 2 one option, 3 several options. */
  type: 1 | 2 | 3;
  /**
   * The wording in each language; jumps and stored answers never refer to it, so it can be
   * reworded freely.
   */
  question: Texts;
  /**
   * Empty for free text questions. For choice questions the order matters, because stored answers
   * hold positions counted from 0: options [0] for question 1201 means "Yes".
   */
  options: SeedOption[];
}

/** A stored answer of the seed: the option positions chosen, or a free text. */
export type SeedAnswer = { questionId: number; options: number[] } | { questionId: number; text: Texts };

export interface SeedSurvey {
  /**
   * Question ids start with this number, so a new survey needs both a new id and matching question
   * ids.
   */
  id: number;
  /**
   * Null is a real case, not just a gap in the type: survey 15 has no title and is described by
   * its description alone.
   */
  title: Texts | null;
  description: Texts;
  /** Sent as it is; null leaves the key out. */
  expirationDate: string | null;
  /**
   * Set independently of the survey's progress: survey 14 is promoted although it starts
   * completed.
   */
  promoted: boolean;
  /**
   * Combined with the other flags freely: survey 11 is anonymous and cannot be repeated, survey 15
   * is anonymous and can.
   */
  anonymous: boolean;
  /**
   * True for survey 13 alone. It is separate from the jumps themselves, since survey 12 has
   * options with a jump target while this is false.
   */
  answerDependentQuestions: boolean;
  /** Sent as the JSON literal true, which the app reads like 1. */
  multiRequest: boolean;
  /**
   * The order is part of the data. Jump targets count from 1, so the 5 on "Never" in question 1203
   * leads to the fifth question, 1205. Inserting a question before the target means raising that
   * number as well.
   */
  questions: SeedQuestion[];
  /** Every user starts with these answers. */
  startAnswers: SeedAnswer[];
  /** Every user starts with the survey completed. */
  startComplete: boolean;
}

/**
 * Makes an option that has neither a picture nor a "next" key. Survey 11 uses both this form and
 * the object form, so one survey can mix them.
 */
function plain(en: string, es: string, ko: string): SeedOption {
  return { kind: 'plain', label: T(en, es, ko) };
}

/**
 * Tells a missing jump from a null one. With the label alone, as in question 1201, the result has
 * no "next" key and an empty image; with null the key is present and holds null. Testing for
 * undefined rather than for a falsy value matters, because 0 is a jump value in question 1301 and
 * would otherwise be dropped. As the image comes last, an option with a picture and no target
 * passes null in between.
 */
function option(label: Texts, next?: Json, image = ''): SeedOption {
  return next === undefined ? { kind: 'object', label, image } : { kind: 'object', label, image, next };
}

/**
 * The three faces belong to question 1101 and the two routes to question 1204. Taking the paths
 * from here by key lets the type checker catch a mistyped name.
 */
export const SURVEY_IMAGES = {
  happy: '/storage/surveys/very-satisfied.png',
  neutral: '/storage/surveys/satisfied.png',
  sad: '/storage/surveys/not-satisfied.png',
  north: '/storage/surveys/route-north.png',
  south: '/storage/surveys/route-south.png',
} as const;

/** The surveys every company with the module offers, one of each kind the app has to handle. */
export function surveySeed(): SeedSurvey[] {
  // The starting state is written by hand in two fields that must agree. Survey 12 holds answers
  // to the first two of its five questions and is not complete; survey 14 holds an answer to both
  // of its questions and is complete. Nothing derives startComplete from the answers, so a new
  // question in a completed survey also needs a start answer. Jump values come in several forms:
  // null, a number, the text "3" in question 1301, and 9 in question 1302, which exceeds that
  // survey's four questions. The expiration dates are fixed calendar days and do not move with the
  // current date.
  return [
    {
      // Every question type, options with pictures, anonymous, not started.
      id: 11,
      title: T('Work environment 2025', 'Clima laboral 2025', '2025 근무 환경 설문'),
      description: T(
        'Tell us how you feel at work.',
        'Cuéntanos cómo te sientes.',
        '근무 환경을 알려 주세요.',
      ),
      expirationDate: '2026-12-31',
      promoted: true,
      anonymous: true,
      answerDependentQuestions: false,
      multiRequest: false,
      questions: [
        {
          id: 1101,
          type: 2,
          question: T(
            'How satisfied are you with your work area?',
            '¿Qué tan satisfecho estás con tu área de trabajo?',
            '근무 부서에 얼마나 만족하십니까?',
          ),
          options: [
            option(T('Very satisfied', 'Muy satisfecho', '매우 만족'), null, SURVEY_IMAGES.happy),
            option(T('Satisfied', 'Satisfecho', '만족'), null, SURVEY_IMAGES.neutral),
            option(T('Not satisfied', 'Insatisfecho', '불만족'), null, SURVEY_IMAGES.sad),
          ],
        },
        {
          id: 1102,
          type: 3,
          question: T(
            'Which benefits do you value most?',
            '¿Qué prestaciones valoras más?',
            '가장 중요하게 생각하는 복리후생은 무엇입니까?',
          ),
          options: [
            plain('Grocery vouchers', 'Vales de despensa', '식료품 상품권'),
            plain('Transport', 'Transporte', '교통'),
            plain('Medical insurance', 'Seguro médico', '의료 보험'),
            plain('Training', 'Capacitación', '교육'),
          ],
        },
        {
          id: 1103,
          type: 1,
          question: T(
            'What would you improve in your area?',
            '¿Qué mejorarías en tu área?',
            '부서에서 개선하고 싶은 점은 무엇입니까?',
          ),
          options: [],
        },
        {
          id: 1104,
          type: 2,
          question: T(
            'Would you recommend the company to a friend?',
            '¿Recomendarías la empresa a un amigo?',
            '친구에게 회사를 추천하시겠습니까?',
          ),
          options: [plain('Yes', 'Sí', '예'), plain('No', 'No', '아니요')],
        },
      ],
      startAnswers: [],
      startComplete: false,
    },
    {
      // Half answered: the user resumes at question 3, whose "Never" jumps over question 4.
      id: 12,
      title: T('Canteen and services', 'Comedor y servicios', '식당 및 서비스'),
      description: T('Help us improve the services.', 'Ayúdanos a mejorar.', '서비스 개선에 도움을 주세요.'),
      expirationDate: '2026-06-30',
      promoted: true,
      anonymous: false,
      answerDependentQuestions: false,
      multiRequest: false,
      questions: [
        {
          id: 1201,
          type: 2,
          question: T('Do you eat at the canteen?', '¿Comes en el comedor?', '식당에서 식사하십니까?'),
          options: [option(T('Yes', 'Sí', '예')), option(T('No', 'No', '아니요'))],
        },
        {
          id: 1202,
          type: 1,
          question: T(
            'Which dish would you like on the menu?',
            '¿Qué platillo te gustaría en el menú?',
            '메뉴에 추가되었으면 하는 요리는 무엇입니까?',
          ),
          options: [],
        },
        {
          id: 1203,
          type: 2,
          question: T(
            'How often do you take the company bus?',
            '¿Con qué frecuencia usas el transporte de la empresa?',
            '회사 버스를 얼마나 자주 이용하십니까?',
          ),
          options: [
            option(T('Every day', 'Todos los días', '매일'), -1),
            option(T('Sometimes', 'A veces', '가끔'), null),
            option(T('Never', 'Nunca', '전혀'), 5),
          ],
        },
        {
          id: 1204,
          type: 3,
          question: T('Which routes do you take?', '¿Qué rutas usas?', '어떤 노선을 이용하십니까?'),
          options: [
            option(T('North route', 'Ruta norte', '북부 노선'), null, SURVEY_IMAGES.north),
            option(T('South route', 'Ruta sur', '남부 노선'), null, SURVEY_IMAGES.south),
          ],
        },
        {
          id: 1205,
          type: 1,
          question: T(
            'Anything else you want to tell us?',
            '¿Algo más que quieras decirnos?',
            '기타 의견이 있습니까?',
          ),
          options: [],
        },
      ],
      startAnswers: [
        { questionId: 1201, options: [0] },
        {
          questionId: 1202,
          text: T('More vegetarian dishes', 'Más platillos vegetarianos', '채식 메뉴를 늘려 주세요'),
        },
      ],
      startComplete: false,
    },
    {
      // Jumps everywhere: the steps do not react, one option ends the survey, one leads past its end.
      id: 13,
      title: T('Commute and shifts', 'Traslados y turnos', '출퇴근 및 근무조'),
      description: T('About your way to work.', 'Sobre tu traslado.', '출퇴근에 관한 설문입니다.'),
      expirationDate: null,
      promoted: false,
      anonymous: false,
      answerDependentQuestions: true,
      multiRequest: true,
      questions: [
        {
          id: 1301,
          type: 2,
          question: T('How do you get to work?', '¿Cómo llegas al trabajo?', '어떻게 출근하십니까?'),
          options: [
            option(T('Company bus', 'Transporte de la empresa', '회사 버스'), null),
            option(T('Own car', 'Auto propio', '자가용'), '3'),
            option(T('I work remotely', 'Trabajo a distancia', '재택근무'), 0),
          ],
        },
        {
          id: 1302,
          type: 2,
          question: T('Which shift do you work?', '¿En qué turno trabajas?', '어느 근무조입니까?'),
          options: [
            option(T('Morning', 'Matutino', '오전'), null),
            option(T('Evening', 'Vespertino', '오후'), null),
            option(T('Night', 'Nocturno', '야간'), 9),
          ],
        },
        {
          id: 1303,
          type: 1,
          question: T(
            'How long does your trip take?',
            '¿Cuánto dura tu traslado?',
            '출퇴근 시간은 얼마나 걸립니까?',
          ),
          options: [],
        },
        {
          id: 1304,
          type: 3,
          question: T(
            'What would make your commute easier?',
            '¿Qué haría más fácil tu traslado?',
            '출퇴근을 더 쉽게 만드는 것은 무엇입니까?',
          ),
          options: [
            plain('More bus stops', 'Más paradas', '정류장 추가'),
            plain('Flexible hours', 'Horario flexible', '유연 근무'),
            plain('Parking', 'Estacionamiento', '주차장'),
          ],
        },
      ],
      startAnswers: [],
      startComplete: false,
    },
    {
      // Answered: listed on the "Answered" tab only.
      id: 14,
      title: T('Safety training feedback', 'Opinión de la capacitación de seguridad', '안전 교육 피드백'),
      description: T('Thanks for your answers.', 'Gracias por tus respuestas.', '응답해 주셔서 감사합니다.'),
      expirationDate: '2025-01-31',
      promoted: true,
      anonymous: false,
      answerDependentQuestions: false,
      multiRequest: false,
      questions: [
        {
          id: 1401,
          type: 2,
          question: T('Was the training useful?', '¿Te fue útil la capacitación?', '교육이 유용했습니까?'),
          options: [plain('Yes', 'Sí', '예'), plain('No', 'No', '아니요')],
        },
        {
          id: 1402,
          type: 1,
          question: T('What was missing?', '¿Qué faltó?', '부족했던 점은 무엇입니까?'),
          options: [],
        },
      ],
      startAnswers: [
        { questionId: 1401, options: [0] },
        { questionId: 1402, text: T('More practice', 'Más práctica', '실습 확대') },
      ],
      startComplete: true,
    },
    {
      // Answered once and open for more: on both tabs, "Completed" on the card; no title.
      id: 15,
      title: null,
      description: T(
        'Send an idea whenever you have one.',
        'Envía una idea cuando quieras.',
        '언제든 아이디어를 보내 주세요.',
      ),
      expirationDate: null,
      promoted: false,
      anonymous: true,
      answerDependentQuestions: false,
      multiRequest: true,
      questions: [
        {
          id: 1501,
          type: 1,
          question: T('What is your idea?', '¿Cuál es tu idea?', '아이디어는 무엇입니까?'),
          options: [],
        },
      ],
      startAnswers: [
        { questionId: 1501, text: T('A bike rack', 'Un estacionamiento de bicis', '자전거 거치대') },
      ],
      startComplete: true,
    },
  ];
}
