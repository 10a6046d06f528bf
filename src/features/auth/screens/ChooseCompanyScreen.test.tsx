/*
 * Opens the company page for country 1 above the country page and checks the list against the
 * simulated back end, once with a normal answer and once with a failed first request.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setUpAppWorld } from '../../../test/appWorld';

const world = setUpAppWorld();

describe('the company list against the development back end', () => {
  it('lists the companies of the country', async () => {
    await world.openRoute('/choose_company', 1, { below: '/choose_country' });
    // The first test of the file also loads the lazy screens' code, which a busy machine slows.
    expect(await screen.findByRole('button', { name: 'Norteña Manufacturing' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bahía Foods' })).toBeInTheDocument();
    // This company must stay out of the list, which shows that the answer is limited to the
    // country in the path.
    expect(screen.queryByRole('button', { name: 'Hanbit Electronics' })).toBeNull();
    expect(world.requests('/app/companies/v2/1')).toHaveLength(1);
  });

  it('offers a retry after a failed load, which loads again', async () => {
    // The fault is used up by the first request, so the retry gets the normal answer and the
    // request count ends at 2.
    world.fault({ path: '/app/companies/v2/1', status: 500, times: 1 });
    await world.openRoute('/choose_company', 1, { below: '/choose_country' });
    expect(await screen.findByText(/Companies cannot be loaded/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Norteña Manufacturing' })).toBeInTheDocument();
    expect(world.requests('/app/companies/v2/1')).toHaveLength(2);
  });
});
