/*
 * Supplies the demo inbox and turns it into one user's starting state. A fixed list of templates
 * holds the texts in three languages, along with flags and an age in days. inboxFor walks that
 * list once, in order, settles each read state from the number of unread messages asked for, picks
 * the last answer in one language and turns the age into a timestamp. Each entry is a new object
 * pointing back to its shared template, so a change for one user belongs in the entry, not in the
 * template.
 */
import { T, type LanguageCode, type Texts } from '../seed.ts';

/** One message of the demo inbox, before it is given to a user. */
export interface InboxTemplate {
  id: number;
  /**
   * Null in message 9005, which also has no label and no date.
   */
  from: string | null;
  subject: Texts | null;
  /** HTML; plain text for congratulations. */
  message: Texts | null;
  label: Texts | null;
  /**
   * Carries all languages; inboxFor keeps just the user's, and null stays null. Only 9001 starts
   * with an answer.
   */
  lastAnswer: Texts | null;
  /** Starts unread (for users who have unread messages). */
  unread: boolean;
  /** Read state sent as null rather than 0 or 1. */
  readNull?: boolean;
  /**
   * Set on 9001 and 9004, the two messages whose moduleCode is DIRECT_MESSAGE, and null on the
   * others.
   */
  directMessageId: number | null;
  /** Days before the reset; null sends no date. */
  daysAgo: number | null;
  /**
   * Null on the two direct messages; 9002, 9003 and 9005 take theirs from the image constants
   * below.
   */
  path: string | null;
  /** "module_code" as sent; undefined leaves the key out. */
  moduleCode?: string | null;
  /** The nested "module" object's code; undefined leaves the object out. */
  nestedCode?: string;
}

/** A message as one user's inbox holds it (changed by mark-read and replies). */
export interface InboxEntry {
  template: InboxTemplate;
  /**
   * 0 is unread, 1 is read, and null comes from readNull. Null is falsy like 0, so a plain
   * truthiness test would count 9005 as unread.
   */
  isRead: number | null;
  /** The latest answer as HTML in the user's language, or null. */
  lastAnswer: string | null;
  /**
   * ISO 8601 in UTC, or null when the template has no age.
   */
  createdAt: string | null;
}

export const ANNIVERSARY_IMAGE = '/storage/inbox/anniversary.png';
export const DRILL_IMAGE = '/storage/inbox/evacuation-drill.png';
export const SHIFT_IMAGE = '/storage/inbox/shift-board.png';

/** The demo inbox, newest first, with three unread messages. */
export const INBOX_TEMPLATES: readonly InboxTemplate[] = [
  {
    id: 9001,
    from: 'Human Resources Team',
    subject: T('About your vacation request', 'Sobre tu solicitud de vacaciones', '휴가 신청 관련'),
    message: T(
      '<p>Hello! Your vacation request for <b>next month</b> is almost ready. Please confirm the dates by replying to this message.</p><p>The calendar is at <a href="www.example.com/vacations">www.example.com/vacations</a>.</p>',
      '<p>¡Hola! Tu solicitud de vacaciones para <b>el próximo mes</b> está casi lista. Confirma las fechas respondiendo a este mensaje.</p><p>El calendario está en <a href="www.example.com/vacations">www.example.com/vacations</a>.</p>',
      '<p>안녕하세요! <b>다음 달</b> 휴가 신청이 거의 준비되었습니다. 이 메시지에 답장하여 날짜를 확인해 주세요.</p><p>달력: <a href="www.example.com/vacations">www.example.com/vacations</a></p>',
    ),
    label: T('Direct message', 'Mensaje directo', '다이렉트 메시지'),
    lastAnswer: T(
      '<p>I would like to take the <i>second</i> week, if possible.</p>',
      '<p>Me gustaría tomar la <i>segunda</i> semana, si es posible.</p>',
      '<p>가능하다면 <i>둘째</i> 주에 쉬고 싶습니다.</p>',
    ),
    unread: true,
    directMessageId: 501,
    daysAgo: 0,
    path: null,
    moduleCode: 'DIRECT_MESSAGE',
  },
  {
    id: 9002,
    from: 'Dirección General',
    subject: T('Happy work anniversary!', '¡Feliz aniversario laboral!', '입사 기념일을 축하합니다!'),
    message: T(
      'Thank you for five years with us. Your work makes this company better every day.',
      'Gracias por estos cinco años con nosotros. Tu trabajo hace mejor a esta empresa cada día.',
      '함께한 5년에 감사드립니다. 당신의 노력이 매일 회사를 더 좋게 만듭니다.',
    ),
    label: T('Congratulations', 'Felicitaciones', '축하'),
    lastAnswer: null,
    unread: true,
    directMessageId: null,
    daysAgo: 1,
    path: ANNIVERSARY_IMAGE,
    moduleCode: null,
    nestedCode: 'CONGRATULATION',
  },
  {
    id: 9003,
    from: 'Safety Committee',
    subject: T('Evacuation drill on Friday', 'Simulacro de evacuación el viernes', '금요일 대피 훈련'),
    message: T(
      '<p>An evacuation drill takes place on Friday at 10:00. Follow the green signs to the meeting point.</p>',
      '<p>El viernes a las 10:00 habrá un simulacro de evacuación. Sigue las señales verdes hasta el punto de reunión.</p>',
      '<p>금요일 10시에 대피 훈련이 있습니다. 초록색 표지를 따라 집결지로 이동하세요.</p>',
    ),
    label: T('Notice', 'Aviso', '공지'),
    lastAnswer: null,
    unread: true,
    directMessageId: null,
    daysAgo: 3,
    path: DRILL_IMAGE,
    moduleCode: 'NOTICE',
  },
  {
    id: 9004,
    from: 'Payroll',
    subject: T('Your bank details', 'Tus datos bancarios', '은행 정보'),
    message: T(
      '<p>Please check that your bank details are up to date before the end of the month.</p>',
      '<p>Revisa que tus datos bancarios estén al día antes de fin de mes.</p>',
      '<p>월말 전에 은행 정보가 최신인지 확인해 주세요.</p>',
    ),
    label: T('Direct message', 'Mensaje directo', '다이렉트 메시지'),
    lastAnswer: null,
    unread: false,
    directMessageId: 502,
    daysAgo: 8,
    path: null,
    moduleCode: 'DIRECT_MESSAGE',
  },
  {
    id: 9005,
    from: null,
    subject: T('New shift board', 'Nuevo tablero de turnos', '새 근무표'),
    message: T(
      '<p>The shift board for the next quarter is posted at the canteen.</p>',
      '<p>El tablero de turnos del próximo trimestre está en el comedor.</p>',
      '<p>다음 분기 근무표가 식당에 게시되었습니다.</p>',
    ),
    label: null,
    lastAnswer: null,
    unread: false,
    readNull: true,
    directMessageId: null,
    daysAgo: null,
    path: SHIFT_IMAGE,
    moduleCode: 'NOTICE',
  },
  {
    id: 9006,
    from: 'Communication',
    subject: T('Company newsletter', 'Boletín de la empresa', '사내 소식지'),
    message: T(
      '<p>This month: the new warehouse, our volunteers and the football tournament.</p>',
      '<p>Este mes: el nuevo almacén, nuestros voluntarios y el torneo de fútbol.</p>',
      '<p>이번 달: 새 창고, 자원봉사자, 축구 대회.</p>',
    ),
    label: T('Newsletter', 'Boletín', '소식지'),
    lastAnswer: null,
    unread: false,
    directMessageId: null,
    daysAgo: 20,
    path: '',
    moduleCode: 'NOTICE',
  },
];

/** A user's own copy of the inbox: the first `unreadCount` unread-capable messages start unread. */
export function inboxFor(unreadCount: number, lang: LanguageCode, now: Date): InboxEntry[] {
  // Counts down across the callbacks below, so the result depends on the list order. With
  // unreadCount 2, 9001 and 9002 start unread and 9003 read; a count above 3 still gives three,
  // and 0 or less gives none.
  let unreadLeft = unreadCount;
  return INBOX_TEMPLATES.map((template) => {
    let isRead: number | null = 1;
    // Tested first, so a readNull message keeps null whatever its unread flag says and uses up
    // none of the count.
    if (template.readNull) isRead = null;
    else if (template.unread && unreadLeft > 0) {
      isRead = 0;
      unreadLeft -= 1;
    }
    // The extra 3,600,000 ms put each message one hour further back, so daysAgo 0 is still before
    // now. With now at 12:00 UTC on 10 May, daysAgo 3 gives 11:00 UTC on 7 May. The test is
    // against null because 0 is a valid age.
    const created =
      template.daysAgo === null ? null : new Date(now.getTime() - template.daysAgo * 86_400_000 - 3_600_000);
    return {
      template,
      isRead,
      lastAnswer: template.lastAnswer?.[lang] ?? null,
      createdAt: created ? created.toISOString() : null,
    };
  });
}
