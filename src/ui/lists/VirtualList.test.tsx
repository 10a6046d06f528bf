import { describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { fakeListLayout } from '../../test/listLayout';
import { VirtualList } from './VirtualList';

const VIEW = 600;
const ROW = 50;

const items = (n: number) => Array.from({ length: n }, (_, i) => `Item ${i + 1}`);

function renderList(n: number, columns = 1) {
  return render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
      <VirtualList
        items={items(n)}
        ariaLabel="Things"
        estimateSize={ROW}
        columns={columns}
        renderItem={(item) => <button type="button">{item}</button>}
      />
    </div>,
  );
}

const shownPlaces = () =>
  screen.getAllByRole('listitem').map((li) => Number(li.getAttribute('aria-posinset')));

describe('the virtual list', () => {
  it('puts only the rows in and near the view in the document, each telling its place in the whole list', () => {
    const layout = fakeListLayout(VIEW, ROW);
    renderList(5000);
    const list = screen.getByRole('list', { name: 'Things' });
    const rows = within(list).getAllByRole('listitem');
    // Twelve rows fill the view; a few more wait below it.
    expect(rows.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(rows.length).toBeLessThan(30);
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '5000')).toBe(true);
    expect(shownPlaces()[0]).toBe(1);

    layout.scrollTo(screen.getByTestId('scroller'), 2500 * ROW);
    const places = shownPlaces();
    expect(places).toContain(2501);
    expect(places).toContain(2512);
    expect(places.length).toBeLessThan(30);
    expect(screen.queryByText('Item 1')).toBeNull();
    layout.scrollTo(screen.getByTestId('scroller'), 4990 * ROW);
    expect(screen.getByRole('button', { name: 'Item 5000' })).toBeInTheDocument();
  });

  it('lets rows leave only in the step that brings new ones in, in either direction', () => {
    const layout = fakeListLayout(VIEW, ROW);
    renderList(1000);
    const box = screen.getByTestId('scroller');
    const scroll = (top: number) => {
      layout.scrollTo(box, top);
      const places = shownPlaces();
      return [places[0], places.at(-1)];
    };
    // Four rows are drawn beyond each edge of the view.
    expect(scroll(510)).toEqual([7, 27]);
    // The top row of the view moves on, but no row is due below yet: the row above stays.
    expect(scroll(550)).toEqual([7, 27]);
    // The next row below comes, and the rows above go with it.
    expect(scroll(560)).toEqual([8, 28]);
    // Back up: the rows below stay until a row above is due.
    expect(scroll(550)).toEqual([8, 28]);
    expect(scroll(540)).toEqual([7, 27]);
    // A jump draws the window there, keeping nothing of the old one.
    expect(scroll(20_000)).toEqual([397, 416]);
  });

  it('keeps a focused row while it is scrolled out of view', () => {
    const layout = fakeListLayout(VIEW, ROW);
    renderList(1000);
    const second = screen.getByRole('button', { name: 'Item 2' });
    act(() => second.focus());
    layout.scrollTo(screen.getByTestId('scroller'), 500 * ROW);
    expect(screen.getByRole('button', { name: 'Item 2' })).toHaveFocus();
    expect(shownPlaces()).toContain(501);
    // Once the focus leaves, the row goes like any other.
    act(() => screen.getByRole('button', { name: 'Item 2' }).blur());
    expect(screen.queryByRole('button', { name: 'Item 2' })).toBeNull();
  });

  it('lays a grid out in rows of equal columns, in the order of the items', () => {
    fakeListLayout(VIEW, ROW);
    renderList(1001, 2);
    const places = shownPlaces();
    expect(places.slice(0, 4)).toEqual([1, 2, 3, 4]);
    // Each row is measured as one: twelve rows of two fill the view.
    expect(places.length).toBeGreaterThanOrEqual(2 * (VIEW / ROW));
    expect(places.length).toBeLessThan(60);
    expect(screen.getAllByRole('listitem')[0]!.getAttribute('aria-setsize')).toBe('1001');
  });

  it('draws its rows again when the items change, though the rows in view stay where they were', () => {
    fakeListLayout(VIEW, ROW);
    const list = (things: string[]) => (
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW }}>
        <VirtualList
          items={things}
          ariaLabel="Things"
          estimateSize={ROW}
          renderItem={(item) => <button type="button">{item}</button>}
        />
      </div>
    );
    const { rerender } = render(list(items(50)));
    rerender(list([...items(50).map((item) => `${item} (read)`), 'Item 51']));
    expect(screen.getByRole('button', { name: 'Item 1 (read)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Item 1' })).toBeNull();
    expect(screen.getAllByRole('listitem')[0]!.getAttribute('aria-setsize')).toBe('51');
  });

  it('without any layout draws a first window of rows rather than none', () => {
    renderList(150);
    expect(shownPlaces()).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(screen.getAllByRole('listitem')[99]!.getAttribute('aria-setsize')).toBe('150');
    expect(screen.getByRole('button', { name: 'Item 100' })).toBeInTheDocument();
  });
});
