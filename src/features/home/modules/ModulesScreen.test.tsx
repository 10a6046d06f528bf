/*
 * Drives the module list inside the whole app: signs in, opens "/modules" and reads the page as a
 * user would. The page stack is checked by name, where null stands for a screen pushed from a
 * tile. Signing in, and any change to the current company, has to come before the route opens,
 * because the list copies the modules when it starts.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
// Loaded ahead, so the tests do not wait for the lazy screens' code.
import './ModulesScreen';
import '../faqs/FaqsScreen';

const world = setUpAppWorld();

/**
 * Takes the last matching navigation, so once a second list is open the tiles read are those of
 * the upper one. The pattern covers the English and Spanish labels, as the locale changes during a
 * test.
 */
const tiles = () =>
  within(screen.getAllByRole('navigation', { name: /Modules|Módulos/ }).at(-1)!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the module list', () => {
  it("lists the company's modules by its own names, an unknown code included, and that tile opens another list", async () => {
    await world.signIn(102);
    await world.openRoute('/modules');
    await screen.findByRole('button', { name: 'Quiosco' });
    // The Spanish tile name was already found before this switch: tile names come from the company
    // record, and only the heading follows the app language.
    act(() => setAppLocale('es'));
    expect(await screen.findByRole('heading', { name: 'Módulos' })).toBeInTheDocument();
    expect(tiles()).toEqual([
      'Noticias',
      'Eventos',
      'Preguntas frecuentes',
      'Encuestas',
      'Solicitudes de RH',
      'Nómina',
      'Enlaces',
      'Manuales',
      'Seguridad',
      'Cumpleaños',
      'Comedor',
      'SOS',
      'Quiosco',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Quiosco' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/modules', null]));
    // The unknown code opens the full list again, with the same 13 tiles.
    expect(tiles()).toHaveLength(13);
  });

  it('opens the FAQs of the list above it', async () => {
    await world.signIn(101);
    await world.openRoute('/modules');
    fireEvent.click(await screen.findByRole('button', { name: 'FAQs' }));
    expect(await screen.findByRole('button', { name: 'Payroll' })).toBeInTheDocument();
    expect(world.pageNames()).toEqual(['/home', '/modules', null]);
  });

  it('shows "No results" for a company without modules', async () => {
    await world.signIn(101);
    accountStore().selectCompany({ ...accountStore().currentCompany()!, modules: [] });
    await world.openRoute('/modules');
    expect(await screen.findByText('No results')).toBeInTheDocument();
  });
});
