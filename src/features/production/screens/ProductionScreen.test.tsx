/*
 * Renders the production screen inside a simulated app world and checks it through accessible
 * roles, the queries that reached the back end and the crash log. Most tests sign in, open the
 * route and wait for the first factory's heading before they act. Answers, faults and held
 * requests are set just ahead of the step that should meet them. The tests cover the ratio
 * colours, the daily search, the monthly search with its lines, and two other languages.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { RATIO_GREEN, RATIO_RED, RATIO_YELLOW, productionRatioColor } from '../views/ProductionProgressRow';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './ProductionScreen';

/**
 * One world serves the tests below. Several of them compare whole lists of requests or logs, so
 * they rely on those records starting empty in each test.
 */
const world = setUpAppWorld();

/**
 * The queries stand in the order they were sent: the last entry is the latest search and the
 * length is the number of searches so far.
 */
const daily = () => world.requests('/app/production/daily').map((r) => r.query);
const monthly = () => world.requests('/app/production/monthly').map((r) => r.query);
/**
 * Keeps the text of reported failures only. A failed module load shows up here as "Módulo: "
 * followed by the screen's operation name.
 */
const logs = () =>
  world
    .crashes()
    .records.filter((r) => r.kind === 'log')
    .map((r) => r.value);
const today = () => format(new Date(), 'dd-MM-yyyy');
/**
 * The pattern is anchored at the start and ends with a space because the button's name goes on
 * after the line's name. The text enters the pattern as it stands, so a line name with regular
 * expression characters would need escaping.
 */
const row = (line: string) => screen.getByRole('button', { name: new RegExp(`^${line} `) });
/** The panels' own loader while a search runs. */
const inlineLoader = () => screen.queryByTestId('inline-loader');
const field = (name: string) => screen.getByRole('combobox', { name: `Options: ${name}` });

/**
 * The heading needs both loads: the daily panel is drawn only once there are factories, and its
 * groups come from the first search. After this call a test may use the filters and the figures at
 * once.
 */
async function open(): Promise<void> {
  await world.signIn();
  await world.openRoute('/production');
  await screen.findByRole('heading', { name: 'Planta Norte' });
}

/** A pull on the page, as a finger would. */
function pull() {
  // The finger moves 290 pixels straight down, from 10 to 300, and the list of touches is empty at
  // the end because it has lifted.
  const area = document.querySelector('[data-refresh-state]')!;
  fireEvent.touchStart(area, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 10, clientY: 300 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

/**
 * Choosing an entry in the daily view only changes the filter. A test that wants new figures must
 * still press Search.
 */
async function choose(name: string, entry: string): Promise<void> {
  await userEvent.click(field(name));
  await userEvent.click(await screen.findByRole('option', { name: entry }));
}

describe('the ratio colours', () => {
  // The rows sit on both sides of each limit: 91 is green and 90.99 yellow, 70 is yellow and 69.99
  // red. NaN compares false with every number, so its row pins down that it ends as red.
  it.each([
    [91, RATIO_GREEN],
    [95, RATIO_GREEN],
    [150, RATIO_GREEN],
    [90.99, RATIO_YELLOW],
    [70, RATIO_YELLOW],
    [69.99, RATIO_RED],
    [0, RATIO_RED],
    [-5, RATIO_RED],
    [Number.NaN, RATIO_RED],
  ])('gives %d the colour %s', (ratio, colour) => {
    expect(productionRatioColor(ratio)).toBe(colour);
  });
});

describe('the daily figures', () => {
  it("searches today's figures of every factory, one page per group, each line with its ratio and detail", async () => {
    await open();
    // "0" stands for every factory. The single entry also shows that the arrival of the factories
    // does not start a second search.
    expect(daily()).toEqual([{ date: today(), factory: '0' }]);
    const pages = screen.getAllByRole('group', { name: /of 3/ });
    expect(pages.map((p) => within(p).queryByRole('heading')?.textContent)).toEqual([
      'Planta Norte',
      'Planta Sur',
      'Ensamble & Pintura',
    ]);
    // The text is rounded to one decimal but the colour goes by the exact ratio. A value such as
    // 90.96 reads 91.0% and is still below the green limit of 91, hence yellow.
    expect(row('L-02 Soldadura')).toHaveTextContent('91.0%');
    expect(row('L-02 Soldadura')).toHaveAttribute('data-ratio-color', RATIO_YELLOW);
    expect(within(row('L-05 Empaque')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(row('L-06 Inspección')).toHaveTextContent('87.5%');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Production');

    await userEvent.click(row('L-01 Estampado'));
    const detail = await screen.findByRole('dialog', { name: 'L-01 Estampado' });
    // The ratio agrees with OUT over TG, 1365 / 1500 = 0.91, and not with OUT over IN, which would
    // give 89.2%. The pattern also fixes the order of the values.
    expect(detail).toHaveTextContent(/91\.0%.*OPU: 188.*TG: 1500.*IN: 1530.*OUT: 1365/);
  });

  it('searches only on the button, with the chosen day and factory; the field ignores typing', async () => {
    await open();
    await choose('Factory', 'Planta Sur');
    await userEvent.click(screen.getByRole('textbox', { name: 'Select a date' }));
    const picker = await screen.findByRole('dialog', { name: 'Select a date' });
    // A string name must match in full, so "1" does not also find the cells 10 to 19.
    await userEvent.click(within(picker).getByRole('gridcell', { name: '1' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Digits are not format letters, so "01" is copied as it is and the result is the first day of
    // the current month, the day picked above.
    const first = format(new Date(), '01-MM-yyyy');
    const dateField = screen.getByRole('textbox', { name: 'Select a date' });
    expect(dateField).toHaveValue(first);
    dateField.focus();
    await userEvent.keyboard('9');
    expect(dateField).toHaveValue(first);
    // Still only the search made on opening: neither the factory, the date nor the typed key has
    // sent one.
    expect(daily()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('heading', { name: 'Mantenimiento' })).toBeInTheDocument();
    expect(daily().at(-1)).toEqual({ date: first, factory: 'Planta Sur' });
    // The empty group says so on its own page.
    const pages = screen.getAllByRole('group', { name: /of 2/ });
    expect(within(pages[1]!).getByText('No results')).toBeInTheDocument();
  });

  it('shows the figures of a plain list without a group title, "No results" for an empty answer and the error text for a failure', async () => {
    await open();
    await choose('Factory', 'Ensamble & Pintura');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('button', { name: /^EP-1 Carrocería / });
    // Group titles are level 2 headings, while the module title is level 1 and stays, so the level
    // matters here.
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();

    // Each answer is set for one request only, so it is used up by the search that follows it.
    // Null data counts as an empty day, whereas an entry that has a factory but no figures counts
    // as a failure, although its status is 200.
    const cases: Array<[() => void, string]> = [
      [() => world.answer('GET /app/production/daily', 200, { status: 1, data: null }, 1), 'No results'],
      [
        () => world.answer('GET /app/production/daily', 500, { status: 0, msg: 'down' }, 1),
        'Sorry, an error occurred',
      ],
      [() => world.dropConnection('GET /app/production/daily', 1), 'Sorry, an error occurred'],
      [
        () => world.answer('GET /app/production/daily', 200, { status: 1, data: [{ factory: 'F' }] }, 1),
        'Sorry, an error occurred',
      ],
    ];
    for (const [setUp, text] of cases) {
      setUp();
      await userEvent.click(screen.getByRole('button', { name: 'Search' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Figures from the earlier search must not remain beside the message, or they would pass for
      // the answer to this one.
      expect(screen.queryByRole('button', { name: /^EP-1 Carrocería / })).toBeNull();
      // The toggle and the button stay for the next search.
      expect(screen.getByRole('button', { name: 'Monthly' })).toBeInTheDocument();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('button', { name: /^EP-1 Carrocería / });
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
    // The daily load has no operation name, so its failures are shown on the screen and never
    // reported.
    expect(logs()).toEqual([]);
  });

  it('shows the error text, not "No results", when the factories fail, and recovers on a pull', async () => {
    await world.signIn();
    // The fault has to be in place before the route opens, since the factories are asked for at
    // that point. That is why this test does not use the shared opening steps.
    world.fault({ path: '/app/production/factories', status: 500, times: 1 });
    await world.openRoute('/production');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(screen.queryByText('No results')).toBeNull();
    await waitFor(() => expect(logs()).toEqual(['Módulo: Production']));
    // The fault is spent, so the pull gets its factories. It does not search again: the figures
    // that appear are those of the search made on opening.
    pull();
    expect(await screen.findByRole('heading', { name: 'Planta Norte' })).toBeInTheDocument();
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it('keeps the answer of the latest search when an earlier one answers after it', async () => {
    await open();
    // Set after opening, so that the hold catches the Planta Norte search and not the first one.
    const earlier = world.hold('GET /app/production/daily', { times: 1 });
    await choose('Factory', 'Planta Norte');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The second search may start only when the first has been caught, otherwise the hold could
    // take the wrong request.
    await earlier.arrived();
    await choose('Factory', 'Planta Sur');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('heading', { name: 'Mantenimiento' })).toBeInTheDocument();
    // The earlier answer arrives last: it changes nothing.
    await earlier.release();
    expect(screen.queryByRole('heading', { name: 'Turno matutino' })).toBeNull();
    expect(inlineLoader()).toBeNull();
    // Both searches did reach the back end in this order, so the first answer was dropped on
    // arrival and not merely never asked for. The slice leaves out the search made on opening.
    expect(
      daily()
        .slice(-2)
        .map((q) => q.factory),
    ).toEqual(['Planta Norte', 'Planta Sur']);
  });

  it('shows "No results" and reports it when the back end lists no factories', async () => {
    await world.signIn();
    world.answer('GET /app/production/factories', 200, { status: 1, data: [[]] });
    await world.openRoute('/production');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    await waitFor(() => expect(logs()).toEqual(['Módulo: Production']));
    expect(screen.queryByRole('combobox')).toBeNull();
    // An empty factory list ends the refresh right after the report, before any lines are asked
    // for.
    expect(world.requests('/app/production/lines')).toEqual([]);
  });
});

describe('the monthly figures', () => {
  it('sends the first factory for "All", loads the lines of a chosen factory, and returns to today and All', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    expect(field('Factory')).toHaveTextContent('Planta Norte');
    expect(field('Line')).toHaveTextContent('L-01 Estampado');
    // Changing to the monthly view sets the month and the factory but sends no monthly search.
    expect(monthly()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('table');
    const month = format(new Date(), 'yyyy-MM');
    expect(monthly()).toEqual([{ factory: 'Planta Norte', date: month, line: 'L-01 Estampado' }]);

    await choose('Factory', 'Planta Sur');
    // Until the new factory's lines arrive, the field offers none, because lines are shown only
    // for the factory they were loaded for. Then the first one is chosen.
    await waitFor(() => expect(field('Line')).toHaveTextContent('S-01 Inyección'));
    expect(world.requests('/app/production/lines').at(-1)!.query).toEqual({ factory: 'Planta Sur' });
    await choose('Line', 'S-03 Ensamble final');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() =>
      expect(monthly().at(-1)).toEqual({ factory: 'Planta Sur', date: month, line: 'S-03 Ensamble final' }),
    );

    // Counted before the switch, so the check below proves that going back to the daily view
    // searches exactly once.
    const searches = daily().length;
    await userEvent.click(screen.getByRole('button', { name: 'Daily' }));
    expect(await screen.findByRole('heading', { name: 'Planta Norte' })).toBeInTheDocument();
    expect(field('Factory')).toHaveTextContent('All');
    expect(screen.getByRole('textbox', { name: 'Select a date' })).toHaveValue(today());
    expect(daily()).toHaveLength(searches + 1);
    expect(daily().at(-1)).toEqual({ date: today(), factory: '0' });
  });

  it('keeps the chosen factory, its lines and the chosen line through a pull', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    await choose('Factory', 'Planta Sur');
    await waitFor(() => expect(field('Line')).toHaveTextContent('S-01 Inyección'));
    await choose('Line', 'S-03 Ensamble final');

    const before = world.requests('/app/production/factories').length;
    pull();
    await waitFor(() => expect(world.requests('/app/production/factories')).toHaveLength(before + 1));
    await waitFor(() =>
      expect(world.requests('/app/production/lines').at(-1)!.query).toEqual({ factory: 'Planta Sur' }),
    );
    // The refresh asks for the factories and then the lines. The fields are read only after the
    // indicator rests, so they show what the whole refresh left behind.
    await waitFor(() =>
      expect(document.querySelector('[data-refresh-state]')).toHaveAttribute('data-refresh-state', 'idle'),
    );
    expect(field('Factory')).toHaveTextContent('Planta Sur');
    // A plain load of the lines would go back to the first one, S-01 Inyección. The pull keeps the
    // chosen line because it is still listed.
    expect(field('Line')).toHaveTextContent('S-03 Ensamble final');

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('table');
    expect(monthly().at(-1)).toEqual({
      factory: 'Planta Sur',
      date: format(new Date(), 'yyyy-MM'),
      line: 'S-03 Ensamble final',
    });
  });

  it('shows a month as a table of its days, with whole values written with ".0"', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    // The dates come both as numbers and as text, and both must be read. The columns follow the
    // days in the answer, not the month that was asked for.
    world.answer('GET /app/production/monthly', 200, {
      status: 1,
      data: [
        { prod_date: 20240303, output_target: 1500, output_result: 1499.5 },
        { prod_date: '20240304', output_target: 1500, output_result: 1600 },
        { prod_date: 20240305, output_target: 1500.25, output_result: 0 },
      ],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const table = await screen.findByRole('table');
    const rows = within(table)
      .getAllByRole('row')
      .map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
    // The heading is the day of the date, so 20240303 gives "03". Whole values gain ".0", as 1500
    // becomes "1500.0", while 1499.5 and 1500.25 keep their own decimals.
    expect(rows).toEqual([
      ['', '03', '04', '05'],
      ['Objective', '1500.0', '1500.0', '1500.25'],
      ['Result', '1499.5', '1600.0', '0.0'],
    ]);
  });

  it('shows the error text after a failed month or line load and reports both', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    world.fault({ path: '/app/production/monthly', status: 500, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(inlineLoader()).toBeNull();
    await waitFor(() => expect(logs()).toEqual(['Módulo: Production']));

    // The other factory's lines are never offered for this one; choosing it again retries.
    world.fault({ path: '/app/production/lines', status: 500, times: 1 });
    await choose('Factory', 'Planta Sur');
    await waitFor(() => expect(logs()).toHaveLength(2));
    // The lines held are not those of Planta Sur, so the field falls back to its prompt.
    expect(field('Line')).toHaveTextContent('Select a line');
    // A select reports only a changed value, so the detour by Planta Norte is what makes the
    // second choice of Planta Sur load its lines.
    await choose('Factory', 'Planta Norte');
    await choose('Factory', 'Planta Sur');
    await waitFor(() => expect(field('Line')).toHaveTextContent('S-01 Inyección'));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('table');
    expect(monthly().at(-1)).toEqual({
      factory: 'Planta Sur',
      date: format(new Date(), 'yyyy-MM'),
      line: 'S-01 Inyección',
    });
  });
});

describe('languages', () => {
  it('speaks Spanish', async () => {
    setAppLocale('es');
    await world.signIn(101, '1002');
    await world.openRoute('/production');
    await screen.findByRole('heading', { name: 'Planta Norte' });
    expect(screen.getByRole('button', { name: 'Diario' })).toBeInTheDocument();
    // The shared field helper looks for the English label, so the Spanish name is written out
    // here.
    expect(screen.getByRole('combobox', { name: 'Opciones: Fábrica' })).toHaveTextContent('Todos');
    await userEvent.click(screen.getByRole('button', { name: 'Mensual' }));
    world.answer('GET /app/production/monthly', 200, { status: 1, data: [] }, 1);
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('No hay resultados')).toBeInTheDocument();
    world.fault({ path: '/app/production/monthly', status: 500, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('Ocurrió un error')).toBeInTheDocument();
  });

  it('speaks Korean when the day fails', async () => {
    setAppLocale('ko');
    await world.signIn();
    world.fault({ path: '/app/production/daily', status: 500, times: 1 });
    await world.openRoute('/production');
    expect(await screen.findByText('오류가 발생하였습니다')).toBeInTheDocument();
    // The toggle is drawn only once the factories have answered, so a failed day takes the place
    // of the figures and not of the whole page.
    expect(screen.getByRole('button', { name: '일일' })).toBeInTheDocument();
  });
});
