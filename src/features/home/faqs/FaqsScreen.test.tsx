/*
 * Drives the FAQ screen through its route against a simulated server, signing in first because the
 * signed-in user decides which questions come back. The tests cover opening a category, searching,
 * an empty list and an answer that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './FaqsScreen';

const world = setUpAppWorld();

/**
 * Matches the field's name in all three languages, so the helper does not depend on the locale.
 */
const search = () => screen.getByRole('textbox', { name: /^(Search|Buscar|검색)$/ });
/**
 * Category names are the level 2 headings and questions the level 3 ones. The query form gives an
 * empty list when there are none, where getAllByRole would throw.
 */
const categoryNames = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('the FAQs', () => {
  it('shows the categories closed, and a tile opens its questions with their answers', async () => {
    await world.signIn(101);
    await world.openRoute('/faqs');
    expect(await screen.findByRole('heading', { name: 'Payroll' })).toBeInTheDocument();
    expect(categoryNames()).toEqual(['Payroll', 'Vacation', 'Transport']);
    expect(screen.getByRole('heading', { level: 1, name: 'FAQs' })).toBeInTheDocument();

    const tile = screen.getByRole('button', { name: 'Vacation' });
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(tile);
    expect(tile).toHaveAttribute('aria-expanded', 'true');
    // The region takes its name from the tile's header, which proves that the two are linked by
    // their ids.
    const region = screen.getByRole('region', { name: 'Vacation' });
    expect(
      within(region)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['How many vacation days do I have?', 'Who approves my vacation request?']);
    expect(within(region).getByText('Your supervisor first, then Human Resources.')).toBeInTheDocument();
  });

  it('narrows to the questions that contain the text, and says when none does', async () => {
    await world.signIn(101);
    await world.openRoute('/faqs');
    await screen.findByRole('heading', { name: 'Payroll' });

    // Upper case on purpose: the search must ignore case.
    fireEvent.change(search(), { target: { value: 'VACATION' } });
    expect(categoryNames()).toEqual(['Vacation']);

    // Words of the answers are not searched.
    fireEvent.change(search(), { target: { value: 'supervisor' } });
    expect(categoryNames()).toEqual([]);
    expect(screen.getByText('No results')).toBeInTheDocument();
    // The field has to stay when nothing matches, or the user could not correct the text.
    expect(search()).toBeInTheDocument();

    fireEvent.change(search(), { target: { value: 'pay' } });
    expect(categoryNames()).toEqual(['Payroll']);
    fireEvent.click(screen.getByRole('button', { name: 'Payroll' }));
    // Two questions are left in the category, and they count once its tile is open.
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(2);
  });

  it('shows "No results" for a company without questions, in its language', async () => {
    await world.signIn(102);
    setAppLocale('es');
    await world.openRoute('/faqs');
    expect(await screen.findByText('No hay resultados')).toBeInTheDocument();
    // With no categories at all, the search field is not shown either, unlike a search without
    // matches.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows the error text and reports "Faqs" when the list cannot be read', async () => {
    await world.signIn(101);
    // The one question carries an id but no question or answer text, so reading the list fails
    // although the status is 1.
    world.fault({ path: '/app/faqs', body: '{"status":1,"data":[{"name":"A","faqs":[{"id":"1"}]}]}' });
    await world.openRoute('/faqs');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The report may arrive after the error text is drawn, so this waits for it.
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Faqs'));
    expect(world.crashes().records.map((r) => r.value)).toContain('Módulo: Faqs');
  });
});
