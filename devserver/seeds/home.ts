/*
 * Builds the JSON lists a company's home screen content is made of, such as questions and answers,
 * handbooks and links, in one requested language. Each exported builder takes a company id and a
 * language code, picks that language out of the stored texts and returns plain objects, or an
 * empty list for a company it has no data for. The FAQ builders read one map and share one
 * converter, so a question looks the same in both answers; handbooks and links are written out per
 * company inside their builders. Nothing is changed between calls, so call order does not matter.
 */
import type { JsonObject } from '../json.ts';
import { T, type LanguageCode, type Texts } from '../seed.ts';

/** Pictures of the handbook and link cards. */
export const HOME_FILES = {
  handbook: '/storage/handbooks/handbook.png',
  safetyManual: '/storage/handbooks/safety-manual.png',
  portal: '/storage/links/portal.png',
  training: '/storage/links/training.png',
  benefits: '/storage/links/benefits.png',
} as const;

interface SeedFaq {
  id: number;
  question: Texts;
  answer: Texts;
  /**
   * Decides two things: the 1 or 0 sent as "promoted_to_home", and whether the question enters the
   * promoted list at all.
   */
  promoted: boolean;
}

/**
 * A category has no id, so its name and its place in the array are what identify it; array order
 * is the order sent.
 */
interface SeedFaqCategory {
  name: Texts;
  faqs: SeedFaq[];
}

/**
 * Ids run from 701 to 705 across the categories and must stay unique over the whole list, because
 * the promoted list drops the category. 701 and 703 are the promoted ones here, and Transport has
 * none.
 */
const NORTENA_FAQS: SeedFaqCategory[] = [
  {
    name: T('Payroll', 'Nómina', '급여'),
    faqs: [
      {
        id: 701,
        question: T('When is the payroll paid?', '¿Cuándo se paga la nómina?', '급여는 언제 지급되나요?'),
        answer: T(
          'Every other Friday, before 10:00.\nA holiday moves it to the working day before.',
          'Cada dos viernes, antes de las 10:00.\nUn día festivo la adelanta al día hábil anterior.',
          '격주 금요일 10시 이전에 지급됩니다.\n공휴일이면 전 영업일로 앞당겨집니다.',
        ),
        promoted: true,
      },
      {
        id: 702,
        question: T(
          'How do I download my payslip?',
          '¿Cómo descargo mi recibo?',
          '급여 명세서는 어떻게 받나요?',
        ),
        answer: T(
          'Open Payroll, choose the period and tap the PDF or XML button.',
          'Abre Nómina, elige el periodo y toca el botón PDF o XML.',
          '급여 메뉴에서 기간을 고르고 PDF 또는 XML 버튼을 누르세요.',
        ),
        promoted: false,
      },
    ],
  },
  {
    name: T('Vacation', 'Vacaciones', '휴가'),
    faqs: [
      {
        id: 703,
        question: T(
          'How many vacation days do I have?',
          '¿Cuántos días de vacaciones tengo?',
          '휴가는 며칠인가요?',
        ),
        answer: T(
          'Twelve days in your first year, two more for each further year, as the law sets.',
          'Doce días el primer año y dos más por cada año siguiente, como marca la ley.',
          '첫해 12일이며, 법에 따라 해마다 2일씩 늘어납니다.',
        ),
        promoted: true,
      },
      {
        id: 704,
        question: T(
          'Who approves my vacation request?',
          '¿Quién aprueba mi solicitud de vacaciones?',
          '휴가 신청은 누가 승인하나요?',
        ),
        answer: T(
          'Your supervisor first, then Human Resources.',
          'Primero tu supervisor y después Recursos Humanos.',
          '먼저 상사가, 그다음 인사팀이 승인합니다.',
        ),
        promoted: false,
      },
    ],
  },
  {
    name: T('Transport', 'Transporte', '교통'),
    faqs: [
      {
        id: 705,
        question: T(
          'Is the company bus free?',
          '¿El transporte de personal es gratuito?',
          '통근 버스는 무료인가요?',
        ),
        answer: T(
          'Yes, for every shift. Show your badge when you board.',
          'Sí, en todos los turnos. Muestra tu gafete al subir.',
          '네, 모든 근무조에 무료입니다. 탑승할 때 사원증을 보여 주세요.',
        ),
        promoted: false,
      },
    ],
  },
];

/**
 * Serves both company 103 and company 104, so an edit here changes both. Question 731 therefore
 * goes out under two companies, told apart by "company_id".
 */
const LAKESHORE_FAQS: SeedFaqCategory[] = [
  {
    name: T('Getting started', 'Primeros pasos', '시작하기'),
    faqs: [
      {
        id: 731,
        question: T(
          'Where do I find my badge number?',
          '¿Dónde encuentro mi número de gafete?',
          '사원증 번호는 어디에 있나요?',
        ),
        answer: T(
          'On the back of your badge, under the barcode.',
          'Al reverso de tu gafete, bajo el código de barras.',
          '사원증 뒷면 바코드 아래에 있습니다.',
        ),
        promoted: true,
      },
    ],
  },
];

/** Companies without an entry answer an empty list. */
const FAQS_BY_COMPANY = new Map<number, SeedFaqCategory[]>([
  [101, NORTENA_FAQS],
  [103, LAKESHORE_FAQS],
  [104, LAKESHORE_FAQS],
]);

/**
 * The company id comes from the caller rather than the seed, which is what lets two companies
 * share a list. Question 731 asked for by 104 in "es" carries company_id 104 and the Spanish
 * texts. Flags go out as 1 or 0, not as booleans, and "published" is fixed at 1.
 */
function faqJson(companyId: number, f: SeedFaq, lang: LanguageCode): JsonObject {
  return {
    id: f.id,
    company_id: companyId,
    question: f.question[lang],
    answer: f.answer[lang],
    published: 1,
    promoted_to_home: f.promoted ? 1 : 0,
  };
}

/**
 * Keeps the grouping: company 101 gets three categories with two, two and one questions, promoted
 * or not. An unknown company falls back to an empty array, so the result is never null.
 */
export function faqCategoriesJson(companyId: number, lang: LanguageCode): JsonObject[] {
  return (FAQS_BY_COMPANY.get(companyId) ?? []).map((c) => ({
    name: c.name[lang],
    faqs: c.faqs.map((f) => faqJson(companyId, f, lang)),
  }));
}

/**
 * Flattens the categories before filtering, so the result is a bare list of questions in seed
 * order. For company 101 five questions become two, 701 and then 703, and the category names are
 * lost.
 */
export function promotedFaqsJson(companyId: number, lang: LanguageCode): JsonObject[] {
  return (FAQS_BY_COMPANY.get(companyId) ?? [])
    .flatMap((c) => c.faqs)
    .filter((f) => f.promoted)
    .map((f) => faqJson(companyId, f, lang));
}

/**
 * Handbooks: a downloadable PDF, a web page written without a scheme, a type "URL" (not "url",
 * so a file) without a picture, and a web page without an address.
 */
export function handbooksJson(companyId: number, lang: LanguageCode): JsonObject[] {
  if (companyId === 102) {
    return [
      {
        id: 811,
        title: T('Code of conduct', 'Código de conducta', '행동 강령')[lang],
        img_path: HOME_FILES.handbook,
        type: 'url',
        url: 'https://www.example.com/conduct',
        file_path: null,
        downloadable_file: 0,
      },
    ];
  }
  if (companyId !== 101) return [];
  // The entries differ in which keys they carry, so keep missing, null and empty apart when
  // editing: 803 sends an empty "img_path", while 804 has neither "img_path" nor "file_path". 801
  // and 803 point to the same PDF but differ in "downloadable_file".
  return [
    {
      id: 801,
      title: T('Employee handbook', 'Manual del empleado', '직원 핸드북')[lang],
      img_path: HOME_FILES.handbook,
      type: 'file',
      url: null,
      file_path: '/storage/docs/sample.pdf',
      downloadable_file: 1,
    },
    {
      id: 802,
      title: T('Safety manual online', 'Manual de seguridad en línea', '온라인 안전 매뉴얼')[lang],
      img_path: HOME_FILES.safetyManual,
      type: 'url',
      url: 'www.example.com/safety-manual',
      file_path: null,
      downloadable_file: 0,
    },
    {
      id: 803,
      title: T('Uniform policy', 'Política de uniformes', '유니폼 정책')[lang],
      img_path: '',
      type: 'URL',
      url: null,
      file_path: '/storage/docs/sample.pdf',
      downloadable_file: 0,
    },
    {
      id: 804,
      title: T('Training calendar', 'Calendario de capacitación', '교육 일정')[lang],
      type: 'url',
      url: null,
      downloadable_file: 0,
    },
  ];
}

/**
 * Links, sent out of order: orders 2, 1, 1 (ids 5 and 9) and one without an order, one address
 * without a scheme.
 */
export function linksJson(companyId: number, lang: LanguageCode): JsonObject[] {
  if (companyId === 102) return [];
  if (companyId !== 101) return [];
  // The array order is deliberately not the "order" values' order. A stable ascending sort puts 5
  // and 9 ahead of 3, keeping 5 before 9 on their tie; 12 has no "order" key, so a comparison that
  // subtracts the values yields NaN for it. It also has a mailto address and an empty picture
  // path.
  return [
    {
      id: 3,
      order: 2,
      title: T('Benefits portal', 'Portal de prestaciones', '복리후생 포털')[lang],
      url: 'https://www.example.com/benefits',
      img_path: HOME_FILES.benefits,
    },
    {
      id: 5,
      order: 1,
      title: T('Training platform', 'Plataforma de capacitación', '교육 플랫폼')[lang],
      url: 'training.example.com',
      img_path: HOME_FILES.training,
    },
    {
      id: 9,
      order: 1,
      title: T('Company web site', 'Sitio web de la empresa', '회사 웹사이트')[lang],
      url: 'http://www.example.com',
      img_path: HOME_FILES.portal,
    },
    {
      id: 12,
      title: T('Suggestions mailbox', 'Buzón de sugerencias', '제안함')[lang],
      url: 'mailto:suggestions@example.com',
      img_path: '',
    },
  ];
}
