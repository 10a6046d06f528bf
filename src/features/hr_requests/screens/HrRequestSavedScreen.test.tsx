/*
 * Checks what the saved page shows and where its close button leads, with every page opened
 * through the app's own routes and navigator. Each case signs in first, builds a page stack,
 * presses or looks up the close button, and then reads the stack or the text. The bare import of
 * the screen is there for its side effects, as nothing is taken from it by name.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { appNavigator } from '../../../core/navigation/navigator';
import { setUpAppWorld } from '../../../test/appWorld';
import type { HrRequestType } from '../hrRequestRecords';
import './HrRequestSavedScreen';

const world = setUpAppWorld();
const TYPE: HrRequestType = { requestCode: 'CERT', description: 'Certificate', completeAlert: 'We got it.' };

describe('the saved page', () => {
  it('shows the type’s text and closes back to the HR requests list below it', async () => {
    await world.signIn(101);
    await world.openRoute('/hr_requests', undefined, { below: '/home' });
    // A detail page lies between the list and the saved page, so closing has to drop two pages at
    // once; a single pop would stop at the detail.
    act(
      () =>
        void appNavigator.pushNamed('/hr_requests/detail', {
          requestNumber: '1',
          requestCode: 'C',
          statusCode: 'R',
          description: 'x',
          statusDescription: '-',
        }),
    );
    act(() => void appNavigator.pushNamed('/hr_requests/saved', TYPE));
    expect(await screen.findByText('We got it.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/hr_requests']));
  });

  it('closes back to the first page when the form came from the module list', async () => {
    await world.signIn(101);
    // No '/hr_requests' lies in this stack, so popUntil answers false and the fallback to the
    // first page runs.
    await world.openRoute('/hr_requests/saved', TYPE, { below: '/home' });
    act(() => setAppLocale('ko'));
    fireEvent.click(await screen.findByRole('button', { name: '종료' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home']));
  });

  it('keeps the English word in Spanish and shows nothing for a type without a text', async () => {
    await world.signIn(101);
    act(() => setAppLocale('es'));
    await world.openRoute('/hr_requests/saved', { ...TYPE, completeAlert: null });
    expect(await screen.findByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });
});
