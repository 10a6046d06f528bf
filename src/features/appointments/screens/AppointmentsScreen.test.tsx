const originalTz = process.env.TZ;
process.env.TZ = 'America/Mexico_City';

import { afterAll, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { setUpAppWorld } from '../../../test/appWorld';
import './AppointmentsScreen';

afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const world = setUpAppWorld();

describe('the appointments screen', () => {
  it('smoke', async () => {
    await world.signIn();
    await world.openRoute('/appointments');
    await waitFor(() => expect(world.requests('/app/statusByModule/APPOINTMENTS')).toHaveLength(1));
    await screen.findByRole('tab', { name: /Calendar/ });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const page = document.querySelector('[data-route="/appointments"]')!;
    console.log(page.textContent);
    console.log(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label') ?? t.textContent));
  });
});
