/*
 * Checks that an open select list and the navigation stack stay in step. Each test starts from a
 * home page with a form page over it, opens the list and compares the kinds of the stack's entries
 * before and after the list goes. The list goes by back, by a picked option, or with the page that
 * holds it.
 */
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import MenuItem from '@mui/material/MenuItem';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { SelectField } from './SelectField';

/**
 * Holds the value itself so that a pick shows in the closed field. The `aria-label` gives the
 * combobox the name the tests look it up by.
 */
function Form() {
  const [value, setValue] = useState('');
  return (
    <SelectField
      value={value}
      onChange={(e) => setValue(e.target.value)}
      slotProps={{ select: { displayEmpty: true, SelectDisplayProps: { 'aria-label': 'Plant' } } }}
    >
      <MenuItem value="">None</MenuItem>
      <MenuItem value="north">North</MenuItem>
    </SelectField>
  );
}

/**
 * Strict mode runs effects twice on mount in development, so an entry pushed twice or not taken
 * back would show in the counts.
 */
function openForm(): AppNavigator {
  const nav = new AppNavigator();
  nav.reset({ name: '/home', instant: true, render: () => <p>home</p> });
  void nav.push({ name: '/form', instant: true, render: () => <Form /> });
  render(
    <StrictMode>
      <NavigatorHost navigator={nav} errorFallback={() => null} loadingFallback={null} />
    </StrictMode>,
  );
  return nav;
}

const kinds = (nav: AppNavigator) => nav.entries.map((e) => e.kind);

describe('a select whose list is on the stack', () => {
  it('is one entry while open; back closes the list and leaves the form', async () => {
    const nav = openForm();
    // Material's select opens on mouse down; a bare `click` event would leave the list closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Plant' }));
    await screen.findByRole('listbox');
    expect(kinds(nav)).toEqual(['page', 'page', 'popup']);
    act(() => nav.handleBack());
    // The list may stay in the document while its closing transition runs, hence the wait.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(kinds(nav)).toEqual(['page', 'page']);
    // Opened again, the list works as before.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Plant' }));
    fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'North' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox', { name: 'Plant' })).toHaveTextContent('North');
    expect(kinds(nav)).toEqual(['page', 'page']);
  });

  it('leaves the stack when its page goes while the list is open', async () => {
    const nav = openForm();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Plant' }));
    await screen.findByRole('listbox');
    // Entry 0 is home, 1 the form and 2 the list. Removing 1 alone must take 2 with it, or a popup
    // without its page would stay on the stack.
    act(() => void nav.remove(nav.entries[1]!.id));
    expect(kinds(nav)).toEqual(['page']);
    await screen.findByText('home');
  });
});
