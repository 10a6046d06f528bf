/*
 * Walks through the app's screens in one language and hands each to a check, which the test at the
 * end fills with axe-core. The walk steers by a stack of entries, in which pages and dialogs both
 * count: opening something must raise the count, and going back must lower it until only the home
 * shell is left. Each stop therefore starts from home and returns there. Elements are found by
 * names in three languages or by data attributes, so the same walk serves every language.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { axeViolations, settled, type AxeViolation } from './axe';
import { browserPerFile, closeAnnouncements, openHomeTab, openModule, pressBack, signIn } from './support';

/** Runs the accessibility check on what the page shows now, under the screen's name. */
export type CheckScreen = (screen: string) => Promise<void>;

/**
 * Puts a backslash before the characters that mean something in a regular expression, so a name
 * with brackets or a question mark is matched as plain text.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A name in any of the app's languages (English, Spanish, Korean). */
export function say(...names: string[]): RegExp {
  // Anchored at both ends, so the whole name must match: "Comment" does not find "Comments".
  return new RegExp(`^(${names.map(escaped).join('|')})$`);
}

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.locator('main[data-entry]').last();

/**
 * Counts dialogs as well as pages, unlike the top page's locator, which accepts only a main
 * element.
 */
const entries = (page: Page) => page.locator('[data-entry]');

/** Closes what is open, page by page and dialog by dialog, until the home shell is alone. */
export async function backToHome(page: Page): Promise<void> {
  // An open drop-down list is no entry of the stack: Escape closes it.
  if ((await page.getByRole('listbox').count()) > 0) {
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
  }
  // Each Back must have lowered the count before the next is pressed, or a slow close would earn a
  // second Back and skip an entry. With three entries it goes 3, 2, 1 and stops; a Back that
  // closes two at once is accepted too.
  for (let left = await entries(page).count(); left > 1; left = await entries(page).count()) {
    await pressBack(page);
    await expect.poll(() => entries(page).count()).toBeLessThan(left);
  }
  await page.locator('[data-route="/home"]').waitFor();
}

/** Opens an entry with a tap and waits for one more entry on the stack. */
async function opens(page: Page, target: Locator): Promise<void> {
  // Counted before the tap, since an entry that opens quickly would otherwise already be in the
  // number it is compared with. Use this only for what adds an entry; menus, tabs and steps inside
  // a page would wait in vain.
  const before = await entries(page).count();
  await target.click();
  await expect.poll(() => entries(page).count()).toBeGreaterThan(before);
}

/**
 * Passes at once when no loader is shown, so callers first wait for something the screen draws.
 */
const noLoader = (page: Page) =>
  page.getByRole('dialog', { name: say('Loading', 'Cargando', '로딩 중') }).waitFor({ state: 'detached' });

/**
 * The last one is the dialog on top when several are open.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** A module's month calendar, drawn and loaded. */
async function calendarReady(page: Page, top: Locator): Promise<void> {
  // The grid comes first, so that the loader's absence is not judged before the page is there.
  await top.getByTestId('month-calendar').waitFor();
  await noLoader(page);
}

/** The first day of the shown month with a marker. */
const firstMarkedDay = (top: Locator) =>
  top.locator('[data-active-grid="true"] [role="gridcell"]:has([data-count]) [data-day]').first();

/**
 * Walks the home shell, the profile items and one screen of every module of the first company
 * with its main dialog, sheet or detail, in the language of the signed-in employee, and runs
 * `check` on each. The walk only reads: it sends nothing the back end keeps.
 */
export async function walkEveryModule(page: Page, check: CheckScreen): Promise<void> {
  await page.locator('[data-feed-section]').first().waitFor();
  await check('home feed');

  const languages = page.getByRole('button', { name: say('Change language', 'Cambiar idioma', '언어 변경') });
  // A plain click, because the menu is no entry of the stack; the same button closes it again
  // below.
  await languages.click();
  await page.getByRole('menuitem').first().waitFor();
  await check('language switcher');
  await languages.click();
  // Waits for "hidden" and not "detached", which also holds for a menu that stays in the document
  // while closed.
  await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });

  await openHomeTab(page, say('Inbox', 'Mensajes', '받은 편지함'));
  await page.locator('[data-home-tab="2"] [data-message-id]').first().waitFor();
  await check('inbox');
  await opens(page, page.locator('[data-home-tab="2"] [data-message-id]').first());
  await topPage(page).getByTestId('inbox-message-screen').waitFor();
  await check('inbox message');
  await backToHome(page);

  await walkProfile(page, check);
  await walkModules(page, check);
}

async function walkProfile(page: Page, check: CheckScreen): Promise<void> {
  // The items are sought inside this tab only, so a button of the same name elsewhere in the shell
  // cannot match.
  const profile = page.locator('[data-home-tab="3"]');
  const item = (...names: string[]) => profile.getByRole('button', { name: say(...names) });
  await openHomeTab(page, say('Profile', 'Perfil', '프로필'));
  // Shows that the item list is drawn, which the count for the emergency item further down relies
  // on.
  await item('Log out', 'Cerrar sesión', '로그아웃').waitFor();
  await check('profile');

  await opens(page, item('QR Code', 'Código QR', 'QR 코드'));
  await page.getByTestId('qr-credential-code').waitFor();
  await check('QR credential');
  await backToHome(page);

  await opens(page, item('Announcements', 'Anuncios', '공지사항'));
  // This dialog is looked up by its English name whatever the language of the walk.
  await page
    .getByRole('dialog', { name: 'Announcements' })
    .getByRole('heading', { level: 2 })
    .first()
    .waitFor();
  await check('announcements');
  // The dialog closes page by page, through its own button.
  await closeAnnouncements(page);

  // Each row holds the name the screen is reported under, the item's names in the three languages
  // and the wait that proves its content is there. A new profile screen that opens as a page needs
  // only a row.
  const screens: Array<[string, string[], (top: Locator) => Promise<void>]> = [
    [
      'change password',
      ['Password', 'Contraseña', '비밀번호'],
      (top) => top.getByRole('textbox').first().waitFor(),
    ],
    ['agreements', ['Agreements', 'Acuerdos', '계약'], (top) => top.getByRole('heading').first().waitFor()],
    [
      'terms of use',
      ['Terms of Use', 'Términos de uso', '서비스 약관'],
      (top) => top.getByTestId('disclaimer-text').waitFor(),
    ],
    [
      'privacy statement',
      ['Privacy Statement', 'Aviso de privacidad', '개인 정보 고지'],
      (top) => top.getByTestId('disclaimer-text').waitFor(),
    ],
    [
      'help',
      ['I need help', 'Necesito ayuda', '도움요청'],
      (top) => top.getByRole('heading').first().waitFor(),
    ],
    [
      'purchase orders',
      ['My purchase orders history', 'Mi historial de compra', '나의 구매 요청 이력'],
      (top) => top.getByRole('heading').first().waitFor(),
    ],
  ];
  for (const [screen, names, ready] of screens) {
    await opens(page, item(...names));
    // The top page is looked up after the opening, so the wait applies to the new page and not to
    // the shell.
    await ready(topPage(page));
    await check(screen);
    await backToHome(page);
  }
  // Only the administrators have the emergency form.
  const emergency = item('Emergency', 'Emergencia', '비상');
  // The count answers at once, so an employee without the item skips the form instead of waiting
  // for it.
  if ((await emergency.count()) > 0) {
    await opens(page, emergency);
    await topPage(page).getByRole('textbox').first().waitFor();
    await check('emergency form');
    await backToHome(page);
  }
}

/** Opens a module, lets `ready` wait for its content and checks it; `main` does its main dialog. */
async function visit(
  page: Page,
  check: CheckScreen,
  name: string | RegExp,
  ready: (top: Locator) => Promise<void>,
  main?: () => Promise<string>,
  /** Closes what `main` opened when Back does not (a dialog that asks for a decision). */
  close?: () => Promise<void>,
): Promise<void> {
  // Only the news module is opened by a pattern, so any pattern is reported as "news"; a second
  // one would need a name of its own. The names must differ, because the results are stored by
  // screen and a repeated name replaces the earlier findings.
  const screen = typeof name === 'string' ? name.toLowerCase() : 'news';
  await openModule(page, name);
  await ready(topPage(page));
  await check(screen);
  if (main) {
    const what = await main();
    await check(`${screen}: ${what}`);
    // Runs after the check, so the dialog is still open while it is examined, and before going
    // home, which relies on Back.
    await close?.();
  }
  await backToHome(page);
}

async function walkModules(page: Page, check: CheckScreen): Promise<void> {
  // A function and not a fixed locator in name only: called again after each step, it reads as the
  // page that is on top at that point, such as the list first and the detail after it.
  const top = () => topPage(page);

  await visit(
    page,
    check,
    /^(News|Noticias)$/,
    (top) => top.getByRole('heading', { level: 2 }).first().waitFor(),
    async () => {
      // Two entries are opened in turn, the news item and then its comment sheet; going home
      // closes both.
      await opens(
        page,
        top()
          .getByRole('button', { name: /Plant 2|Planta 2|2공장/ })
          .first(),
      );
      await top().getByTestId('news-content').waitFor();
      await opens(
        page,
        top().getByRole('button', { name: say('Comment', 'Comentario', '댓글'), exact: true }),
      );
      // A new comment's box, or the employee's own comment with its edit and delete buttons.
      await dialog(page).getByRole('textbox').or(dialog(page).getByTestId('saved-comment')).waitFor();
      return 'comment sheet';
    },
  );

  await visit(
    page,
    check,
    'Events',
    (top) => calendarReady(page, top),
    async () => {
      // A marked day has something to list, so an event is there to open whatever today's date is.
      // The day is chosen within the page, so no new entry is awaited.
      await firstMarkedDay(top()).click();
      await opens(page, top().getByTestId('event-category').first());
      await top().getByRole('heading', { level: 2 }).first().waitFor();
      return 'event detail';
    },
  );

  await visit(
    page,
    check,
    'Surveys',
    (top) => top.getByRole('radiogroup').waitFor(),
    async () => {
      await opens(
        page,
        top()
          .getByRole('button')
          .filter({ hasText: /Canteen|Comedor|식당/ })
          .first(),
      );
      await top().locator('[aria-current="step"]').waitFor();
      return 'survey';
    },
  );

  await visit(
    page,
    check,
    'FAQs',
    (top) => top.getByRole('button').nth(2).waitFor(),
    async () => {
      // The wait before it is for this same third button, so the tap cannot come before the
      // categories are drawn. The category opens in place, which the expanded state shows.
      await top().getByRole('button').nth(2).click();
      await top().locator('[aria-expanded="true"]').first().waitFor();
      return 'open category';
    },
  );

  await visit(
    page,
    check,
    'HR requests',
    (top) => top.getByRole('radio').first().waitFor(),
    async () => {
      // An answer is chosen first so that the form can go on to its next step.
      await top().getByRole('radio').first().click();
      await top()
        .getByRole('button', { name: say('Next', 'Siguiente', '다음') })
        .click();
      // The first step carries the same attribute while it is current, so the number is needed to
      // tell that the form has moved on.
      await top().locator('[aria-current="step"]', { hasText: '2' }).waitFor();
      return 'second step';
    },
  );

  await visit(
    page,
    check,
    'Payroll',
    (top) => top.getByTestId('payroll-receipt').first().waitFor(),
    async () => {
      await opens(
        page,
        top().getByRole('button', { name: say('Employee data', 'Datos del empleado', '직원 정보') }),
      );
      // Sought in the whole page, because what opens here need not be a main page of the stack.
      await page.getByTestId('employee-data-row').first().waitFor();
      return 'employee data';
    },
  );

  // Modules without a main step are checked once, on their first screen.
  await visit(page, check, 'Attendance', (top) => top.getByTestId('attendance-day').first().waitFor());
  await visit(page, check, 'Attendance points', (top) => top.getByTestId('attendance-day').first().waitFor());

  await visit(
    page,
    check,
    'Loans',
    (top) => top.locator('[data-loan-id]').first().waitFor(),
    async () => {
      await opens(
        page,
        top().getByRole('button', { name: say('I want a loan', 'Quiero un prestamo', '나는 대출을 원한다') }),
      );
      await dialog(page).getByRole('textbox').first().waitFor();
      return 'loan request sheet';
    },
  );

  await visit(
    page,
    check,
    'Benefits',
    (top) => top.getByRole('button', { name: /Atlas Gym/ }).waitFor(),
    async () => {
      await opens(page, top().getByRole('button', { name: /Atlas Gym/ }));
      await top().getByRole('heading', { name: 'Atlas Gym' }).waitFor();
      return 'benefit';
    },
  );

  await visit(
    page,
    check,
    'Vacancies',
    (top) => top.locator('[data-vacancy-id]').first().waitFor(),
    async () => {
      await opens(page, top().locator('[data-vacancy-id]').first());
      // The form appears on the vacancy's own page, so its text box is awaited instead of a new
      // entry.
      await top()
        .getByRole('button', { name: say('Refer', 'Referir', '참조하다') })
        .click();
      await top().getByRole('textbox').first().waitFor();
      return 'referral form';
    },
  );

  await visit(
    page,
    check,
    'Store',
    (top) => top.getByTestId('store-products').getByRole('button').first().waitFor(),
    async () => {
      await opens(page, top().getByTestId('store-products').getByRole('button').first());
      await top().getByTestId('store-quantity').waitFor();
      return 'product';
    },
  );

  await visit(
    page,
    check,
    'Rewards',
    (top) => top.getByTestId('rewards-grid').waitFor(),
    async () => {
      await opens(page, top().getByRole('button', { name: say('Filter', 'Filtro', '필터') }));
      // A second button shows that the sheet has its content and not just its first control.
      await dialog(page).getByRole('button').nth(1).waitFor();
      return 'filter sheet';
    },
  );

  await visit(
    page,
    check,
    'Bus routes',
    (top) => top.getByRole('listitem').first().waitFor(),
    async () => {
      await opens(page, top().getByRole('listitem').first().getByRole('button').first());
      await top().getByTestId('route-ends').waitFor();
      return 'route';
    },
  );

  await visit(
    page,
    check,
    'Audio library',
    (top) => top.getByRole('heading', { level: 2 }).first().waitFor(),
    async () => {
      await opens(
        page,
        top()
          .getByRole('button', { name: /Morning|matutina|아침/ })
          .first(),
      );
      await top().getByTestId('audio-duration').waitFor();
      return 'player';
    },
  );

  await visit(page, check, 'Links', (top) => top.getByRole('listitem').first().waitFor());
  await visit(page, check, 'Handbooks', (top) => top.getByRole('listitem').first().waitFor());

  await visit(
    page,
    check,
    'Safety',
    (top) => top.getByRole('heading', { level: 2 }).first().waitFor(),
    async () => {
      await opens(
        page,
        top()
          .getByRole('button', { name: /helmet|casco|안전모/ })
          .first(),
      );
      await top().getByTestId('safety-content').waitFor();
      return 'post';
    },
  );

  await visit(
    page,
    check,
    'Greetings',
    (top) => top.locator('[data-greeting-id]').first().waitFor(),
    async () => {
      await opens(page, top().locator('[data-greeting-id]').first());
      await top().getByTestId('greeting-detail').waitFor();
      return 'greeting';
    },
  );

  await visit(
    page,
    check,
    'Birthdays',
    (top) => calendarReady(page, top),
    async () => {
      await firstMarkedDay(top()).click();
      await top().getByTestId('birthday-card').first().waitFor();
      return 'celebrants';
    },
  );

  await visit(
    page,
    check,
    'Appointments',
    (top) => calendarReady(page, top),
    async () => {
      await opens(
        page,
        top().getByRole('button', { name: say('Book an appointment', 'Agendar una cita', '예약하기') }),
      );
      // The services load after the page has opened, so the loader is awaited before a card is
      // tapped.
      await noLoader(page);
      await top()
        .locator('[data-service-id]')
        .first()
        .getByRole('button', { name: say('See more', 'Ver más', '더보기') })
        .click();
      // The sheet itself is awaited, as the tap is made without counting entries.
      await page.locator('.MuiDrawer-paper').waitFor();
      return 'service sheet';
    },
  );

  await visit(
    page,
    check,
    'Meals',
    (top) => top.locator('[data-meal-id]').first().waitFor(),
    async () => {
      await opens(page, top().locator('[data-meal-id]').first());
      await top().getByRole('radio').first().waitFor();
      return 'meal';
    },
  );

  await visit(page, check, 'Uniforms', (top) => top.locator('[data-uniform-id]').first().waitFor());

  await visit(
    page,
    check,
    'Innovation box',
    async () => {
      // This module opens with a dialog over its page, so the dialog is awaited and the first
      // check examines it.
      await dialog(page).waitFor();
    },
    async () => {
      // The dialog must be closed by its own button before the form underneath can be used.
      await dialog(page)
        .getByRole('button', { name: say('Close', 'Cerrar', '닫기') })
        .click();
      await dialog(page).waitFor({ state: 'detached' });
      await top().getByRole('textbox').first().waitFor();
      // An extra check made from within the step: the module has three states to examine, and a
      // visit by itself checks only two.
      await check('innovation box: form');
      // The pattern has no end anchor, since the button's name may continue after these words.
      await opens(page, top().getByRole('button', { name: /^(Upload image|Subir imágen|이미지 업로드)/ }));
      await dialog(page).getByRole('button').nth(1).waitFor();
      return 'picture source sheet';
    },
  );

  await visit(
    page,
    check,
    'Counselling room',
    (top) => top.getByRole('textbox').first().waitFor(),
    async () => {
      // Turning the switch on brings up the warning, which counts as an entry of its own.
      await opens(page, top().getByRole('switch'));
      await dialog(page).getByRole('button').first().waitFor();
      return 'anonymous warning';
    },
    async () => {
      // The warning wants an answer, so it is accepted here, after its check, and the way home
      // starts from the plain page.
      await dialog(page)
        .getByRole('button', { name: say('Accept', 'Aceptar', '확인') })
        .click();
      await dialog(page).waitFor({ state: 'detached' });
    },
  );

  await visit(page, check, 'SOS', (top) => top.getByRole('heading', { level: 2 }).first().waitFor());

  await visit(page, check, 'Emergency message', (top) =>
    top.getByRole('navigation').getByRole('button').first().waitFor(),
  );

  await visit(
    page,
    check,
    'Production',
    (top) =>
      top
        .getByRole('button', { name: /^L-01 / })
        .first()
        .waitFor(),
    async () => {
      // The space after the number keeps a line such as "L-010" from matching.
      await opens(
        page,
        top()
          .getByRole('button', { name: /^L-01 / })
          .first(),
      );
      // Waits for a figure of this line, so the detail is checked with its data and not while
      // still empty.
      await dialog(page).getByText('OPU: 188').waitFor();
      return 'line detail';
    },
  );

  await visit(
    page,
    check,
    'Production monitoring',
    (top) => top.locator('[data-monitoring-image]').first().waitFor(),
    async () => {
      await opens(page, top().locator('[data-monitoring-image]').first());
      await page.getByTestId('monitoring-zoom-image').waitFor();
      return 'enlarged picture';
    },
  );

  await visit(
    page,
    check,
    'Trainings',
    async (top) => {
      await top.getByRole('tab').first().waitFor();
      // The tabs are awaited first, then any dialog over them must go, and only then are the
      // courses looked for.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await top.locator('[data-course-id]').first().waitFor();
    },
    async () => {
      // A student has no dialogs here: the other tab of courses.
      await top().getByRole('tab').nth(1).click();
      // Matches only when the first selected tab is also the second tab, so it waits for the
      // switch to happen and not merely for some tab to be selected.
      await top().getByRole('tab', { selected: true }).nth(0).and(top().getByRole('tab').nth(1)).waitFor();
      return 'courses';
    },
  );
}

/**
 * A test file's walk of every module and profile item under axe-core in one language: each
 * language has its own file, so the three walks run side by side.
 */
export function describeWalkUnderAxe(language: string, employeeNumber: string, locale: string): void {
  const session = browserPerFile();
  describe('every module under axe-core', () => {
    // One test covers the whole walk, hence the limit of 600,000 milliseconds, which is ten
    // minutes.
    it(`finds nothing serious on any screen in ${language}`, async () => {
      // Findings are gathered by screen and compared only at the end, so one failing run lists
      // every screen with violations instead of stopping at the first.
      const found: Record<string, AxeViolation[]> = {};
      const page = await signIn(session.browser, { employeeNumber, locale });
      await walkEveryModule(page, async (screen) => {
        // A page still sliding or fading would be measured with passing colours, so movement has
        // to end before the contrast is judged.
        await settled(page);
        const violations = await axeViolations(page);
        // Screens without findings are left out, so a passing walk compares an empty object with
        // an empty object.
        if (violations.length > 0) found[screen] = violations;
      });
      await page.context().close();
      expect(found).toEqual({});
    }, 600_000);
  });
}
