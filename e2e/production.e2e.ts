/*
 * Checks the production figures and the monitoring pictures in a browser: colours, charts,
 * filters, failures and languages. Small locator helpers find lines and picture cards, while
 * `openProduction` and `choose` return only when the screen is ready for the next step. Faults on
 * the back end delay or fail single answers, and each is used up by one request, so the order
 * between setting a fault and triggering the load matters. What the app asked for is read back
 * from the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  browserPerFile,
  nextFrames,
  openModule,
  pressBack,
  releaseHold,
  requestsTo,
  screenshot,
  setFault,
  signIn,
} from './support';

const session = browserPerFile();

/**
 * Compared as text with the row's `data-ratio-color`, so the spelling, including upper case, must
 * match the app's.
 */
const GREEN = '#4CAF50';
const YELLOW = '#FFEB3B';
const RED = '#F44336';

/**
 * The name must begin with the line and a space, followed by the figures. Several rows may fit, so
 * callers that need a single one add `first()`.
 */
const row = (page: Page, line: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${line} `) });
const cards = (page: Page): Locator => page.locator('[data-monitoring-image]');
const card = (page: Page, id: number): Locator => page.locator(`[data-monitoring-image="${id}"]`);
/**
 * The ids in the order of the cards on screen, turned from the attribute's text into numbers. It
 * does not wait and gives an empty list when no card is there yet, so callers poll it.
 */
const cardIds = async (page: Page): Promise<number[]> =>
  (await cards(page).evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.monitoringImage))).map(
    Number,
  );

async function openProduction(page: Page, name = 'Production'): Promise<void> {
  await openModule(page, name);
  // A factory's heading shows that the figures have arrived, not just the empty screen.
  await page.getByRole('heading', { name: 'Planta Norte' }).waitFor();
}

/** Chooses an entry of one of the filter drop-downs, named by what it chooses. */
async function choose(page: Page, field: string, entry: string): Promise<void> {
  // Matches only the end of the name, as in "Options: Factory", so `field` has to be the label in
  // the language on screen.
  await page.getByRole('combobox', { name: new RegExp(`: ${field}$`) }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  // The list must be gone before the caller goes on, or it could be in the way of the next click.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('production figures', () => {
  it("colours each line by its threshold, shows its detail, and keeps the later of two searches' answers", async () => {
    const page = await signIn(session.browser);
    await openProduction(page);
    // The same ratio can have different colours: 91.0% is green for L-01 but yellow for L-02, and
    // 70.0% is yellow for L-03 but red for L-04. The colour therefore depends on the line's own
    // threshold, not on the ratio alone.
    const colours: Array<[string, string, string]> = [
      ['L-01 Estampado', '91.0%', GREEN],
      ['L-02 Soldadura', '91.0%', YELLOW],
      ['L-03 Ensamble', '70.0%', YELLOW],
      ['L-04 Pintura', '70.0%', RED],
      ['L-05 Empaque', '150.0%', GREEN],
      ['L-06 Inspección', '87.5%', YELLOW],
      ['L-07 Maquinado', '100.0%', GREEN],
    ];
    for (const [line, ratio, colour] of colours) {
      await expect.poll(() => row(page, line).first().getAttribute('data-ratio-color')).toBe(colour);
      await expect.poll(() => row(page, line).first().innerText()).toContain(ratio);
    }
    // 150 fills the bar, no more.
    const bar = row(page, 'L-05 Empaque').first().getByRole('progressbar');
    expect(await bar.getAttribute('aria-valuenow')).toBe('100');
    await screenshot(page, 'production-daily-en');

    await row(page, 'L-01 Estampado').first().click();
    const detail = page.getByRole('dialog', { name: 'L-01 Estampado' });
    await detail.getByText('OPU: 188').waitFor();
    // `[\s\S]*` also spans line breaks, so this checks the order of the figures and not their
    // layout. The ratio fits OUT over TG: 1365 / 1500 = 91.0%.
    expect(await detail.innerText()).toMatch(
      /91\.0%[\s\S]*OPU: 188[\s\S]*TG: 1500[\s\S]*IN: 1530[\s\S]*OUT: 1365/,
    );
    await screenshot(page, 'production-detail-en');
    // A click near the corner of the window, outside the dialog, closes it.
    await page.mouse.click(10, 10);
    await detail.waitFor({ state: 'detached' });

    // The first search answers late; the second one's figures stay.
    const earlier = await setFault({ path: '/app/production/daily', hold: true, times: 1 });
    await choose(page, 'Factory', 'Planta Norte');
    // Set up before the click, so the answer cannot be missed. The plus sign is how the query
    // string writes the space.
    const late = page.waitForResponse((r) => r.url().includes('factory=Planta+Norte'));
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('progressbar').first().waitFor();
    await choose(page, 'Factory', 'Planta Sur');
    await page.getByRole('button', { name: 'Search' }).click();
    // Either text shows that the second search has been answered. Only then is the first released,
    // so the older answer surely arrives last.
    await page
      .getByRole('heading', { name: 'Mantenimiento' })
      .or(page.getByText('S-01 Inyección'))
      .first()
      .waitFor();
    await releaseHold(earlier);
    await late;
    // Lets the late answer reach the screen; checked at once, the figures could look right merely
    // because it had not been drawn yet.
    await nextFrames(page);
    await expect.poll(() => row(page, 'S-01 Inyección').count()).toBe(1);
    expect(await row(page, 'L-01 Estampado').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Turno matutino' }).count()).toBe(0);
    const searched = (await requestsTo('/app/production/daily')).map((r) =>
      new URLSearchParams(r.query).get('factory'),
    );
    // Only the last two count, since opening the module had already requested the day's figures.
    expect(searched.slice(-2)).toEqual(['Planta Norte', 'Planta Sur']);
  });

  it("shows a month of a line as a chart with its tooltip and as a table of the days' columns", async () => {
    const page = await signIn(session.browser);
    await openProduction(page);
    await page.getByRole('button', { name: 'Monthly' }).click();
    await choose(page, 'Line', 'L-07 Maquinado');

    // Picks a fixed month, March 2024, so the days and figures expected below do not depend on the
    // date of the run.
    await page.getByRole('textbox', { name: 'Month' }).click();
    const picker = page.getByRole('dialog', { name: 'Select a date' });
    await picker.getByRole('button', { name: /switch to year view/ }).click();
    await picker.getByRole('radio', { name: '2024' }).click();
    await picker.getByRole('radio', { name: 'March' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: 'Month' }).inputValue()).toBe('2024-03');

    await page.getByRole('button', { name: 'Search' }).click();
    const table = page.getByRole('table');
    await table.waitFor();
    // Only three days of the month get a column, not all 31.
    expect(await table.getByRole('columnheader').allInnerTexts()).toEqual(['03', '04', '05']);
    // The objective is checked to the digit, the result only for its form: a number with one
    // decimal for each day.
    expect(await table.getByRole('row').allInnerTexts()).toEqual([
      expect.stringMatching(/03\s+04\s+05/),
      expect.stringMatching(/Objective\s+640\.0\s+640\.0\s+640\.0/),
      expect.stringMatching(/Result\s+\d+\.\d\s+\d+\.\d\s+\d+\.\d/),
    ]);
    const [monthly] = (await requestsTo('/app/production/monthly')).slice(-1);
    // Comparing the whole query also catches a parameter too many.
    expect(Object.fromEntries(new URLSearchParams(monthly!.query))).toEqual({
      factory: 'Planta Norte',
      date: '2024-03',
      line: 'L-07 Maquinado',
    });

    // The last day sits at the right end of the objective's line (flat here, so it has no height).
    const line = page.getByTestId('monthly-chart').locator('.MuiLineChart-line[data-series="objective"]');
    await expect.poll(() => line.count()).toBe(1);
    expect(await line.evaluate((path) => getComputedStyle(path).strokeWidth)).toBe('4px');
    const box = (await line.boundingBox())!;
    // Points 3 px inside the right end at half height. For a line starting at x 100 and 600 wide,
    // that is x 697, closest to the last day.
    await page.mouse.move(box.x + box.width - 3, box.y + box.height / 2);
    const tooltip = page.getByTestId('monthly-tooltip');
    await tooltip.waitFor();
    expect(await tooltip.innerText()).toMatch(
      /^2024-03-05\s+Objective: 640\.0\s+2024-03-05\s+Result: \d+\.\d$/,
    );
    await screenshot(page, 'production-monthly-en');
  });
});

describe('production failures', () => {
  it('says a failed load failed, in place of "No results"', async () => {
    const page = await signIn(session.browser, { locale: 'es-MX', employeeNumber: '1002' });
    // Opening the module loads both the factories and the day, so both faults must be waiting
    // beforehand. Each serves one request, which leaves the factories working when the module is
    // opened again.
    await setFault({ path: '/app/production/factories', status: 500, times: 1 });
    await setFault({ path: '/app/production/daily', status: 500, times: 1 });
    await openModule(page, 'Production');
    await page.getByText('Ocurrió un error').waitFor();
    expect(await page.getByText('No hay resultados').count()).toBe(0);
    await screenshot(page, 'production-failed-es');

    // The day alone fails: the choices stay, the results say so.
    await pressBack(page);
    await setFault({ path: '/app/production/daily', status: 500, times: 1 });
    await openModule(page, 'Production');
    await page.getByRole('button', { name: 'Diario' }).waitFor();
    await page.getByText('Ocurrió un error').waitFor();
    expect(await page.getByText('No hay resultados').count()).toBe(0);
  });
});

describe('production monitoring', () => {
  it("shows a plant's pictures, refuses one that is no picture, enlarges one and keeps the plant on refresh", async () => {
    const page = await signIn(session.browser);
    await openModule(page, 'Production monitoring');
    await expect.poll(() => cardIds(page)).toEqual([701, 702, 703]);

    await page.getByRole('combobox', { name: 'PLANT' }).click();
    await page.getByRole('option', { name: 'Planta Sur' }).click();
    await expect.poll(() => cardIds(page)).toEqual([801, 802, 803]);
    // The browser decodes the two real pictures; the markup never becomes an image.
    for (const id of [801, 803]) {
      // `naturalWidth` is 0 until a picture has been decoded and stays 0 if that fails, so
      // reaching 320 proves that a real image is shown.
      await expect
        .poll(() =>
          card(page, id)
            .locator('img')
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBe(320);
    }
    // The refused picture keeps its card among the others, but the card holds no `img` element.
    expect(await card(page, 802).getAttribute('data-picture')).toBe('refused');
    expect(await card(page, 802).locator('img').count()).toBe(0);
    await screenshot(page, 'monitoring-plant-en');

    await card(page, 801).click();
    const zoomed = page.getByTestId('monitoring-zoom-image');
    await zoomed.waitFor();
    await screenshot(page, 'monitoring-zoom-en');
    const middle = (await zoomed.boundingBox())!;
    // A click in the middle of the enlarged picture closes it again.
    await page.mouse.click(middle.x + middle.width / 2, middle.y + middle.height / 2);
    await zoomed.waitFor({ state: 'detached' });

    // Earlier loads are counted too, so the refresh is measured as one request more than before.
    const before = (await requestsTo('/app/lineproduction')).length;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await requestsTo('/app/lineproduction')).length).toBe(before + 1);
    // The last picture request must still name plant 8, which is Planta Sur chosen above. A
    // refresh that fell back to the first plant would show up here, in the card ids and in the
    // drop-down.
    await expect
      .poll(async () => (await requestsTo('/app/lineproduction/getImage')).at(-1)?.body)
      .toEqual({
        plantId: 8,
        modelId: 0,
      });
    await expect.poll(() => cardIds(page)).toEqual([801, 802, 803]);
    expect(await page.getByRole('combobox', { name: 'PLANT' }).innerText()).toContain('Planta Sur');
  });
});

describe('languages', () => {
  it('speaks Spanish on the figures and Korean on monitoring', async () => {
    const es = await signIn(session.browser, { employeeNumber: '1002', locale: 'es-MX' });
    // The module is opened by the same name, "Production", although its screen then speaks
    // Spanish.
    await openProduction(es);
    await es.getByRole('button', { name: 'Diario' }).waitFor();
    expect(await es.getByRole('combobox', { name: /: Fábrica$/ }).innerText()).toContain('Todos');
    await screenshot(es, 'production-daily-es');
    await es.getByRole('button', { name: 'Mensual' }).click();
    await es.getByRole('combobox', { name: /: Línea$/ }).waitFor();
    await screenshot(es, 'production-monthly-es');
    await es.context().close();

    const ko = await signIn(session.browser, { employeeNumber: '1003', locale: 'ko-KR' });
    await openModule(ko, 'Production monitoring');
    await expect.poll(() => cardIds(ko)).toEqual([701, 702, 703]);
    await ko.getByRole('combobox', { name: '바닥' }).waitFor();
    await ko.getByRole('button', { name: '새로 고침' }).waitFor();
    await screenshot(ko, 'monitoring-ko');
    await ko.context().close();
  });
});
