/*
 * Runs the uniforms screen inside the test app, from sign-in and route opening to the rendered
 * cards, with requests answered by the shared test world. The tests wait for an item heading
 * before they read a card, since the list exists only after its load. Held and faulted requests
 * apply once, so the next pull reaches the ordinary answer again and the tests can check the
 * recovery.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { setAppLocale } from '../../core/l10n/locale';
import { setUpAppWorld } from '../../test/appWorld';
import { pullToRefresh } from '../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './UniformsScreen';

const world = setUpAppWorld();

/**
 * Finds a card by the data-uniform-id that UniformItem sets. The non-null assertion hides a
 * missing card from the type checker, so call it only after the list has rendered.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`[data-uniform-id="${id}"]`)!;
const cardText = (id: number) => card(id).textContent;

describe('the uniforms screen', () => {
  it('lists every item in the order received, with its dates in the company pattern and its bar', async () => {
    await world.signIn();
    await world.openRoute('/uniforms');
    await screen.findByRole('heading', { name: 'Safety boots' });
    // Item names are level 2 headings and the module title is level 1, so this collects the names
    // alone and in document order.
    const names = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(names).toEqual([
      'Safety boots',
      'Work shirt',
      'Flame-resistant coverall with reflective stripes',
      'Winter jacket',
      'Hard hat',
      'Reflective vest',
    ]);
    // Company 101 writes dates day first.
    expect(cardText(801)).toMatch(/Last delivery: \d{2}\/\d{2}\/\d{4}/);
    expect(cardText(801)).toContain('(45 days left)');
    // The bar is found by its accessible name, which is the status text, so this checks the label
    // and the fill together.
    expect(within(card(801)).getByRole('progressbar', { name: 'Available' })).toHaveAttribute(
      'aria-valuenow',
      '85',
    );
    // Red is the colour for a fraction under 0.2, and the bar takes it from the percentage, not
    // from the "Not available" status.
    expect(within(card(803)).getByRole('progressbar', { name: 'Not available' })).toHaveAttribute(
      'data-bar-color',
      '#F44336',
    );
    // Cancelled: an empty bar and no next delivery.
    expect(within(card(804)).getByRole('progressbar', { name: 'Canceled' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    expect(cardText(804)).toContain('Next delivery: Not Applicable');
    expect(cardText(805)).toContain('Last delivery: No record');
    // No percentage: an empty red bar; no days left: no text.
    expect(within(card(805)).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(cardText(806)).not.toContain('days left');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Uniforms');
  });

  it('grows an item while pressed and returns it when the press ends or turns into a scroll', async () => {
    await world.signIn();
    await world.openRoute('/uniforms');
    await screen.findByRole('heading', { name: 'Safety boots' });
    // Press and release are fired as bare pointer events. The data-pressed attribute is checked
    // instead of the height, which changes through a transition.
    fireEvent.pointerDown(card(801));
    expect(card(801)).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerUp(card(801));
    expect(card(801)).not.toHaveAttribute('data-pressed');
    fireEvent.pointerDown(card(802));
    fireEvent.pointerCancel(card(802));
    expect(card(802)).not.toHaveAttribute('data-pressed');
  });

  it('waits with the no-uniforms text, and shows the error text after a failed first load', async () => {
    await world.signIn();
    // Holding the request keeps the screen in its waiting state until answer is called, so the
    // text shown before any data can be checked without a race.
    const first = world.hold('GET /app/uniforms', { times: 1 });
    await world.openRoute('/uniforms');
    await first.arrived();
    expect(screen.getByText('There are no uniforms assigned to you.')).toBeInTheDocument();
    await first.answer(500, { status: 0 });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The failed load leaves one log record, built from the operation name that UniformsScreen
    // gives to useScreenData. Renaming the operation breaks this expectation.
    expect(
      world
        .crashes()
        .records.filter((r) => r.kind === 'log')
        .map((r) => r.value),
    ).toEqual(['Módulo: Reload uniforms']);
    await pullToRefresh();
    expect(await screen.findByRole('heading', { name: 'Safety boots' })).toBeInTheDocument();
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it('shows the error text in place of the list after a failed pull, and "No results" for none', async () => {
    await world.signIn();
    await world.openRoute('/uniforms');
    await screen.findByRole('heading', { name: 'Safety boots' });
    // The answer arrives as valid JSON, but its item lacks required keys such as "name", so the
    // reader throws and the whole load counts as failed.
    world.fault({ path: '/app/uniforms', body: '{"status":1,"data":[{"id":1}]}', times: 1 });
    await pullToRefresh();
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The list loaded earlier must go as well: the error text takes its place instead of standing
    // beside old items.
    expect(screen.queryByRole('heading', { name: 'Safety boots' })).toBeNull();
    world.fault({ path: '/app/uniforms', body: '{"status":1,"data":[]}', times: 1 });
    await pullToRefresh();
    expect(await screen.findByText('No results')).toBeInTheDocument();
  });

  it('writes the days left the Korean way', async () => {
    // The language is set before signing in and opening the route, so the screen is Korean from
    // its first render.
    setAppLocale('ko');
    await world.signIn(101, '1003');
    await world.openRoute('/uniforms');
    await screen.findByRole('heading', { name: '안전화' });
    expect(cardText(801)).toContain('(45일 남음)');
    expect(cardText(805)).toContain('마지막 배송: 기록 없음');
  });
});
