/*
 * Defines the request forms a company offers and builds the history of requests an employee has
 * already filed with them. The form constants are gathered in a map by company id, and that same
 * map decides whether an employee has a history. Filed requests refer back to the forms by type
 * code and question column, and the certificate answers take their descriptions from the option
 * lists the form uses. The file answers get their base64 content from the three generators. Dates
 * are fixed texts, so the history does not move with the clock.
 */
import { buildPdf } from '../assets/pdf.ts';
import { bannerImage } from '../assets/png.ts';
import { T, type Texts } from '../seed.ts';

/**
 * HR requests of the development back end: the request types per company with their questions
 * (every answer type), and the requests each employee has filed, in every status.
 */

export interface DevOption {
  /**
   * This code is what a stored answer holds. Several chosen codes are joined with commas, so a
   * code must not contain a comma itself.
   */
  value: string;
  desc: Texts;
}

export interface DevQuestion {
  /**
   * Links a question to its stored answer, so renaming a column here means renaming it in the
   * filed requests too.
   */
  column: string;
  /**
   * Kept as a plain string rather than a union, which allows a code the app does not know; the
   * compiler will not catch a mistyped one.
   */
  type: string;
  desc: Texts;
  mandatory: boolean;
  /**
   * Absent and 0 are different cases: the comments question has a minimum of 0, the supervisor
   * question has no bounds. Test for undefined, not for a falsy value.
   */
  min?: number;
  max?: number;
  /**
   * Present here on the questions of type "S" and "M"; the others leave the key out.
   */
  options?: DevOption[];
}

/** How a type's send is answered when it is not simply saved. */
export type SendBehaviour = { kind: 'save' } | { kind: 'refuse'; msg: Texts } | { kind: 'hold' };

export interface DevRequestType {
  /**
   * Filed requests name their type by this code, and the codes used in a company's history are
   * among the types that company offers.
   */
  code: string;
  desc: Texts;
  completeAlert: Texts;
  questions: DevQuestion[];
  /**
   * A refusal is the one kind that carries a message, so check "kind" before reading "msg".
   */
  send: SendBehaviour;
  /** The question list answers without "ANSWER_OPTIONList" on its first question. */
  brokenQuestions?: boolean;
}

export interface DevStoredAnswer {
  column: string;
  /**
   * Text whatever the question type: a number as digits, a date as day-month-year such as
   * "05-01-2027", several options joined by commas, a file as base64, and an unanswered question
   * as the empty text.
   */
  value: string;
  /** The chosen options' descriptions or the file name; null leaves "OPTION_DESC" out. */
  optionDesc: string | null;
}

export interface DevFiledRequest {
  number: string;
  userId: number;
  employeeNumber: string;
  code: string;
  /**
   * A one-letter key of STATUS_DESCRIPTIONS. The type is a plain string, so a letter without an
   * entry there still compiles.
   */
  status: string;
  /** ISO texts without a zone (local wall time), or null for none. */
  registered: string | null;
  /**
   * Takes the same two spellings as the registration time, with a space or a "T" between date and
   * time. The canceled request has this one although its registration time is null.
   */
  updated: string | null;
  /**
   * Empty, not null, while nobody is named on the request; the feedback follows the same rule.
   */
  person: string;
  feedback: string;
  answers: DevStoredAnswer[];
  /** The history sends only "REQUEST_DESC_EN". */
  englishOnly?: boolean;
  /** The detail answers with values of the wrong type. */
  malformedAnswers?: boolean;
}

/** The server's own status texts (the list shows them beside "Status:"). */
export const STATUS_DESCRIPTIONS: Record<string, Texts> = {
  R: T('Received by HR', 'Recibida por RH', '인사팀 접수'),
  G: T('Registered in the system', 'Registrada en el sistema', '시스템 등록'),
  P: T('In process', 'En proceso', '처리 중'),
  A: T('Waiting for approval', 'En aprobación', '승인 대기'),
  X: T('Rejected', 'Rechazada', '반려됨'),
  C: T('Canceled by the employee', 'Cancelada por el empleado', '직원 취소'),
  F: T('Completed', 'Completada', '완료됨'),
};

/**
 * Used by the certificate form and by the filed certificates, which look up the English
 * description by code. Removing a code that a filed request uses turns its description into null
 * without an error.
 */
const ADDRESSEES: DevOption[] = [
  { value: 'EMB', desc: T('Embassy or consulate', 'Embajada o consulado', '대사관 또는 영사관') },
  { value: 'BANK', desc: T('Bank', 'Banco', '은행') },
  { value: 'WHOM', desc: T('To whom it may concern', 'A quien corresponda', '관계자 귀하') },
];

/**
 * Also read by both the form and the history. Here a code that is not found leaves an empty slot
 * between the commas instead of null.
 */
const INCLUDES: DevOption[] = [
  { value: 'SAL', desc: T('Salary', 'Salario', '급여') },
  { value: 'ANT', desc: T('Seniority', 'Antigüedad', '근속 기간') },
  { value: 'PUE', desc: T('Position', 'Puesto', '직위') },
];

/**
 * Question order matters twice. The history reads the NOTE text by position, as the fourth
 * question, so inserting one before it would store the wrong text. And a plain JavaScript object
 * lists integer-like keys first, so a body collected in one would move "10" ahead of ADDRESSEE and
 * INCLUDE.
 */
const CERTIFICATE: DevRequestType = {
  code: 'CERT',
  desc: T('Employment certificate', 'Constancia laboral', '재직 증명서'),
  completeAlert: T(
    'Your request was received. Human Resources will send your certificate within 3 working days.',
    'Recibimos tu solicitud. Recursos Humanos enviará tu constancia en 3 días hábiles.',
    '요청이 접수되었습니다. 인사팀이 영업일 기준 3일 이내에 증명서를 보내 드립니다.',
  ),
  send: { kind: 'save' },
  questions: [
    {
      column: 'ADDRESSEE',
      type: 'S',
      desc: T('Addressed to', 'Dirigida a', '제출처'),
      mandatory: true,
      options: ADDRESSEES,
    },
    {
      column: 'INCLUDE',
      type: 'M',
      desc: T('Include', 'Incluir', '포함 항목'),
      mandatory: false,
      options: INCLUDES,
    },
    // A column named by a number: the body must keep it in question order.
    {
      column: '10',
      type: 'T',
      desc: T('Reason', 'Motivo', '사유'),
      mandatory: true,
      min: 3,
      max: 50,
    },
    {
      column: 'NOTE',
      type: 'O',
      desc: T(
        'Certificates are signed by Human Resources and sent by e-mail.',
        'Las constancias las firma Recursos Humanos y se envían por correo.',
        '증명서는 인사팀 서명 후 이메일로 발송됩니다.',
      ),
      mandatory: false,
    },
    {
      column: 'REQ_DATE',
      type: 'CC',
      desc: T('Request date', 'Fecha de solicitud', '요청일'),
      mandatory: false,
    },
  ],
};

/**
 * Its three date questions use three different type codes, C0, C3 and C, and the certificate adds
 * CC, so compare the whole code and not just its first letter. The last two questions are
 * optional, and one filed vacation leaves both answers out.
 */
const VACATION: DevRequestType = {
  code: 'VAC',
  desc: T('Vacation request', 'Solicitud de vacaciones', '휴가 신청'),
  completeAlert: T(
    'Your vacation request was sent to your supervisor.',
    'Tu solicitud de vacaciones se envió a tu supervisor.',
    '휴가 신청이 상사에게 전달되었습니다.',
  ),
  send: { kind: 'save' },
  questions: [
    {
      column: 'START_DATE',
      type: 'C0',
      desc: T('First day', 'Primer día', '시작일'),
      mandatory: true,
    },
    {
      column: 'RETURN_DATE',
      type: 'C3',
      desc: T('Return date', 'Fecha de regreso', '복귀일'),
      mandatory: true,
    },
    {
      column: 'DAYS',
      type: 'N',
      desc: T('Days', 'Días', '일수'),
      mandatory: true,
      min: 1,
      max: 30,
    },
    {
      column: 'HOURS',
      type: 'D',
      desc: T('Hours per day', 'Horas por día', '일일 시간'),
      mandatory: false,
      min: 1,
      max: 10,
    },
    {
      column: 'LAST_VACATION',
      type: 'C',
      desc: T('Start of your last vacation', 'Inicio de tus últimas vacaciones', '지난 휴가 시작일'),
      mandatory: false,
    },
  ],
};

/**
 * In the history the three file columns hold base64 content as the value and the file name as the
 * option description. Just the ID photo is mandatory, which is why the completed request can
 * consist of that single answer. SIGNATURE has no stored answer in any filed request.
 */
const DOCUMENTS: DevRequestType = {
  code: 'DOCS',
  desc: T('Update personal documents', 'Actualizar documentos personales', '개인 서류 갱신'),
  completeAlert: T(
    'Thank you. Your documents will be checked by Human Resources.',
    'Gracias. Recursos Humanos revisará tus documentos.',
    '감사합니다. 인사팀이 서류를 확인합니다.',
  ),
  send: { kind: 'save' },
  questions: [
    {
      column: 'ID_PHOTO',
      type: 'P',
      desc: T('Photo of your ID', 'Foto de tu identificación', '신분증 사진'),
      mandatory: true,
    },
    {
      column: 'ADDRESS_PDF',
      type: 'F',
      desc: T('Proof of address (PDF)', 'Comprobante de domicilio (PDF)', '주소 증명서 (PDF)'),
      mandatory: false,
    },
    {
      column: 'TAX_XML',
      type: 'X',
      desc: T('Tax certificate (XML)', 'Constancia fiscal (XML)', '세무 증명서 (XML)'),
      mandatory: false,
    },
    {
      column: 'COMMENTS',
      type: 'T',
      desc: T('Comments', 'Comentarios', '의견'),
      mandatory: false,
      min: 0,
      max: 200,
    },
    // An answer type the app does not know: shown as its label only.
    {
      column: 'SIGNATURE',
      type: 'Z',
      desc: T('Signature (given in person)', 'Firma (en persona)', '서명 (방문 제출)'),
      mandatory: false,
    },
  ],
};

/**
 * The form can be filled in and sent, but the send is turned down with the message below. The
 * completion text is still needed because the type requires it. Equal bounds leave 8 as the one
 * number within range for the rest day hours.
 */
const OVERTIME: DevRequestType = {
  code: 'OVERTIME',
  desc: T('Overtime payment', 'Pago de horas extra', '초과 근무 수당'),
  completeAlert: T(
    'Your overtime was registered.',
    'Tus horas extra quedaron registradas.',
    '초과 근무가 등록되었습니다.',
  ),
  send: {
    kind: 'refuse',
    msg: T(
      'Overtime requests for this period are closed.',
      'Las solicitudes de horas extra de este periodo están cerradas.',
      '이번 기간의 초과 근무 신청이 마감되었습니다.',
    ),
  },
  questions: [
    {
      column: 'REST_DAY_HOURS',
      type: 'N',
      desc: T('Hours worked on your rest day', 'Horas trabajadas en tu día de descanso', '휴무일 근무 시간'),
      mandatory: true,
      min: 8,
      max: 8,
    },
    {
      column: 'SUPERVISOR',
      type: 'T',
      desc: T('Supervisor', 'Supervisor', '담당 상사'),
      mandatory: true,
    },
  ],
};

/**
 * Offered by company 102 alone, and no filed request uses it. The plate is a text question without
 * bounds, so code reading them must accept undefined.
 */
const PARKING: DevRequestType = {
  code: 'PARKING',
  desc: T('Parking card', 'Tarjeta de estacionamiento', '주차 카드'),
  completeAlert: T(
    'Your parking card is on its way.',
    'Tu tarjeta de estacionamiento va en camino.',
    '주차 카드가 발급됩니다.',
  ),
  // Never answered: the app gives up after its own time limit.
  send: { kind: 'hold' },
  questions: [
    {
      column: 'PLATE',
      type: 'T',
      desc: T('Licence plate', 'Placa', '차량 번호'),
      mandatory: true,
    },
  ],
};

/**
 * Covers two edge cases at once: a completion text that is empty in all three languages, and a
 * broken question list. The options stay defined here because the flag concerns how the list is
 * answered, and the first question must be one that would normally have options for the gap to
 * show.
 */
const UNIFORM: DevRequestType = {
  code: 'UNIFORM',
  desc: T('Uniform size change', 'Cambio de talla de uniforme', '유니폼 사이즈 변경'),
  completeAlert: T('', '', ''),
  send: { kind: 'save' },
  brokenQuestions: true,
  questions: [
    {
      column: 'SIZE',
      type: 'S',
      desc: T('Size', 'Talla', '사이즈'),
      mandatory: true,
      options: [
        { value: 'M', desc: T('Medium', 'Mediana', '중') },
        { value: 'L', desc: T('Large', 'Grande', '대') },
      ],
    },
  ],
};

/** The types each company offers; companies not listed offer none. */
export const REQUEST_TYPES_BY_COMPANY: Record<number, DevRequestType[]> = {
  101: [CERTIFICATE, VACATION, DOCUMENTS, OVERTIME],
  // The failures: a send that never answers, a question list that cannot be read.
  102: [CERTIFICATE, PARKING, UNIFORM],
};

// ---- generated files ----------------------------------------------------------------------

export function idPhotoBase64(): string {
  // Bare base64 of the image bytes, without a "data:" prefix; a consumer that needs a data URL has
  // to add it.
  return Buffer.from(bannerImage('#0B6E4F', '#F2A541', 320, 200)).toString('base64');
}

export function addressPdfBase64(): string {
  // The PDF is built anew on every call, as a title with one section of two lines, and encoded
  // like the photo so that both fit a text answer.
  return Buffer.from(
    buildPdf('Proof of address', [
      {
        heading: 'Proof of address',
        lines: ['Av. Constitución 1200, Monterrey, N.L.', 'Issued for the development back end.'],
      },
    ]),
  ).toString('base64');
}

export function taxXmlBase64(): string {
  // Buffer.from encodes a string as UTF-8 by default, which agrees with the encoding the XML
  // declaration names.
  return Buffer.from(
    '<?xml version="1.0" encoding="UTF-8"?>\n<certificate year="2026"><rfc>XAXX900512A01</rfc></certificate>\n',
  ).toString('base64');
}

// ---- the requests filed before --------------------------------------------------------------

/** The requests an employee has filed, one or more in every status. */
export function filedRequestsFor(
  userId: number,
  employeeNumber: string,
  companyId: number,
): DevFiledRequest[] {
  // Company 103, for example, offers no types and so has no history. Past this line the company is
  // 101 or 102. A company newly added to the map would fall through to the list written for 101
  // unless it gets its own branch below.
  if (!REQUEST_TYPES_BY_COMPANY[companyId]) return [];
  // Local to the call, so numbering starts again at 1 each time and the same employee gets the
  // same request numbers on repeated calls.
  let n = 0;
  // Adds the owner and the next number to a request. For user 42 the first call gives "4201" and
  // the second "4202". Array elements are evaluated in order, so inserting or moving a request
  // below renumbers those after it. Two digits keep numbers of different users apart up to 99
  // requests; padding does not shorten a longer count.
  const make = (request: Omit<DevFiledRequest, 'number' | 'userId' | 'employeeNumber'>): DevFiledRequest => ({
    number: `${userId}${String(++n).padStart(2, '0')}`,
    userId,
    employeeNumber,
    ...request,
  });
  // Answers the certificate's five questions in form order. Includes of SAL and ANT give the value
  // "SAL,ANT" and the description "Salary,Seniority"; an empty selection gives two empty texts.
  // Descriptions are stored in English whatever language is asked for later. The day is passed
  // separately from the registration time, so keep the two in step by hand.
  const certificateAnswers = (addressee: string, includes: string[], reason: string, day: string) => [
    {
      column: 'ADDRESSEE',
      value: addressee,
      optionDesc: ADDRESSEES.find((o) => o.value === addressee)?.desc.en ?? null,
    },
    {
      column: 'INCLUDE',
      value: includes.join(','),
      optionDesc: includes.map((v) => INCLUDES.find((o) => o.value === v)?.desc.en ?? '').join(','),
    },
    { column: '10', value: reason, optionDesc: null },
    { column: 'NOTE', value: CERTIFICATE.questions[3]!.desc.en, optionDesc: null },
    { column: 'REQ_DATE', value: day, optionDesc: null },
  ];
  if (companyId === 102) {
    // This history covers just the statuses R and P, numbered 01 and 02. The second request has an
    // empty multiple choice and also asks for malformed answers in its detail.
    return [
      make({
        code: 'CERT',
        status: 'R',
        registered: '2026-12-14 10:05:00',
        updated: '2026-12-14 10:05:00',
        person: '',
        feedback: '',
        answers: certificateAnswers('WHOM', ['PUE'], 'Trámite de visa', '14-12-2026'),
      }),
      make({
        code: 'CERT',
        status: 'P',
        registered: '2026-11-20T16:40:00',
        updated: '2026-11-22T09:00:00',
        person: 'Mónica Treviño',
        feedback: '',
        answers: certificateAnswers('BANK', [], 'Crédito', '20-11-2026'),
        malformedAnswers: true,
      }),
    ];
  }
  // Seven requests, one for each status, newest registration first, with the canceled one placed
  // by its update time because it was never given a registration. The files are generated during
  // this call, the ID photo twice. In the vacation in process, 05-01-2027 to a return on
  // 12-01-2027 spans five weekdays, matching its DAYS of 5; change these together.
  return [
    make({
      code: 'CERT',
      status: 'R',
      registered: '2026-12-18 09:15:00',
      updated: '2026-12-18 09:15:00',
      person: '',
      feedback: '',
      answers: certificateAnswers('BANK', ['SAL', 'ANT'], 'Mortgage application', '18-12-2026'),
    }),
    make({
      code: 'DOCS',
      status: 'G',
      registered: '2026-12-10T08:30:00',
      updated: '2026-12-11T12:00:00',
      person: 'Ana Lucía Garza',
      feedback: 'We will check your documents this week.',
      answers: [
        { column: 'ID_PHOTO', value: idPhotoBase64(), optionDesc: 'id_front.png' },
        { column: 'ADDRESS_PDF', value: addressPdfBase64(), optionDesc: 'proof_of_address.pdf' },
        { column: 'TAX_XML', value: taxXmlBase64(), optionDesc: 'tax_certificate.xml' },
        { column: 'COMMENTS', value: 'New address since November.', optionDesc: null },
      ],
    }),
    make({
      code: 'VAC',
      status: 'P',
      registered: '2026-11-28T11:00:00',
      updated: '2026-12-02T17:45:00',
      person: 'Ana Lucía Garza',
      feedback: '',
      answers: [
        { column: 'START_DATE', value: '05-01-2027', optionDesc: null },
        { column: 'RETURN_DATE', value: '12-01-2027', optionDesc: null },
        { column: 'DAYS', value: '5', optionDesc: null },
        { column: 'HOURS', value: '8', optionDesc: null },
        { column: 'LAST_VACATION', value: '', optionDesc: null },
      ],
    }),
    make({
      code: 'VAC',
      status: 'A',
      registered: '2026-11-15T10:20:00',
      updated: '2026-11-16T08:00:00',
      person: 'Roberto Salinas',
      feedback: 'Waiting for your supervisor.',
      englishOnly: true,
      answers: [
        { column: 'START_DATE', value: '22-12-2026', optionDesc: null },
        { column: 'RETURN_DATE', value: '29-12-2026', optionDesc: null },
        { column: 'DAYS', value: '5', optionDesc: null },
      ],
    }),
    make({
      code: 'OVERTIME',
      status: 'X',
      registered: '2026-10-30T18:00:00',
      updated: '2026-11-02T09:30:00',
      person: 'Roberto Salinas',
      feedback: 'The hours are already in your payroll.',
      answers: [
        { column: 'REST_DAY_HOURS', value: '8', optionDesc: null },
        { column: 'SUPERVISOR', value: 'Luis Cantú', optionDesc: null },
      ],
    }),
    make({
      code: 'CERT',
      status: 'C',
      registered: null,
      updated: '2026-10-12T13:00:00',
      person: '',
      feedback: '',
      answers: certificateAnswers('EMB', ['PUE'], 'Visa', '10-10-2026'),
    }),
    make({
      code: 'DOCS',
      status: 'F',
      registered: '2026-09-01T09:00:00',
      updated: '2026-09-03T10:00:00',
      person: 'Ana Lucía Garza',
      feedback: 'Documents updated.',
      answers: [{ column: 'ID_PHOTO', value: idPhotoBase64(), optionDesc: 'id_2025.png' }],
    }),
  ];
}
