/*
 * Drives `useScreenData` through small probe screens whose loads the tests settle by hand, so that
 * answers can arrive late, out of order or not at all. Each probe exposes a different side of the
 * hook: the module page it feeds, the raw page state, dependencies, the promise of a reload, and
 * the load's argument. A test renders a probe, lets the first load start (after a frame, or at
 * once for `mount`), settles loads by their call index and reads the result from the document.
 * Failures that carry an operation name end up in a recording reporter that is replaced before
 * each test.
 */
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installCrashReporter, RecordingCrashReporter } from '../../platform/crashReports';
import { ModulePage } from '../chrome/ModulePage';
import { useScreenData, type FirstLoad } from './useScreenData';

/** Answers the loads by hand, in any order. */
class Loads {
  /**
   * Entries stay after they are settled, so an index is the number of the call: 0 is the first
   * load, 1 the first reload, whatever order the answers come in.
   */
  readonly pending: Array<{ resolve: (v: string[]) => void; reject: (e: unknown) => void }> = [];
  calls = 0;
  /**
   * An arrow property, because the screens pass `loads.load` on its own and `this` must still be
   * this object.
   */
  readonly load = (): Promise<string[]> => {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  /**
   * Settles one load inside `act`, with an extra microtask turn so the hook's code after its
   * `await` can run and its state change is drawn. The load must have been asked for already: an
   * index without an entry throws.
   */
  async answer(index: number, value: string[] | Error): Promise<void> {
    const p = this.pending[index]!;
    await act(async () => {
      if (value instanceof Error) p.reject(value);
      else p.resolve(value);
      await Promise.resolve();
    });
  }
}

let crashes: RecordingCrashReporter;
beforeEach(() => {
  crashes = new RecordingCrashReporter();
  installCrashReporter(crashes);
});

/**
 * The hook asks for its frame in an effect of `render`, before this one is requested, so its
 * first-frame work has run by the time this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Without `firstLoad` the hook falls back to `indicator`, since an undefined option takes the
 * default. The reload button reaches the hook directly, not through the page's pull.
 */
function ListScreen({ loads, firstLoad }: { loads: Loads; firstLoad?: FirstLoad }) {
  const faqs = useScreenData(loads.load, { operation: 'Faqs', count: (d) => d.length, firstLoad });
  return (
    <ModulePage
      icon={<span />}
      title="FAQs"
      scrollable
      load={faqs.modulePage}
      content={
        <>
          <ul>
            {faqs.data?.map((t) => (
              <li key={t}>{t}</li>
            ))}
          </ul>
          <button onClick={() => void faqs.reload()}>reload</button>
        </>
      }
    />
  );
}

describe('useScreenData on a module page', () => {
  it('loads once after the first frame, also under strict mode, and shows the answer', async () => {
    const loads = new Loads();
    render(
      <StrictMode>
        <ListScreen loads={loads} />
      </StrictMode>,
    );
    expect(screen.getByTestId('module-page-waiting')).toBeInTheDocument();
    // Strict mode runs the effect, its cleanup and the effect again: the first frame request is
    // cancelled and the second does the work. Another frame passes before the count, so a repeated
    // start there would be counted too.
    await nextFrame();
    await nextFrame();
    expect(loads.calls).toBe(1);
    await loads.answer(0, ['How do I sign in?']);
    expect(screen.getByText('How do I sign in?')).toBeInTheDocument();
  });

  it('shows the error state and reports the failure under the operation name', async () => {
    const loads = new Loads();
    render(<ListScreen loads={loads} firstLoad="self" />);
    await nextFrame();
    await loads.answer(0, new Error('down'));
    expect(screen.getByText('Sorry, an error occurred')).toBeInTheDocument();
    // The hook awaits `reportError` before it sets the failed state, so the records are complete
    // once the error text shows. The operation name appears in both the key and the log entry.
    expect(crashes.records.map((r) => `${r.kind} ${r.value}`)).toEqual([
      'key module=Faqs',
      'log Módulo: Faqs',
      'nonFatal Error: down',
    ]);
  });

  it('shows "No results" for an empty answer', async () => {
    const loads = new Loads();
    render(<ListScreen loads={loads} firstLoad="self" />);
    await nextFrame();
    // An empty list is a successful load: `count` gives 0, which selects the "No results" body
    // instead of the content.
    await loads.answer(0, []);
    expect(screen.getByText('No results')).toBeInTheDocument();
  });

  it('drops the answer of a load that a newer one overtook, in either order', async () => {
    const loads = new Loads();
    render(<ListScreen loads={loads} firstLoad="self" />);
    await nextFrame();
    await loads.answer(0, ['first']);
    fireEvent.click(screen.getByText('reload'));
    fireEvent.click(screen.getByText('reload'));
    // Both reloads call `load` synchronously within their clicks, so the count is 3 before
    // anything is answered. They hold generations 2 and 3; only the check of generation 3 still
    // answers true, so call 1 is dropped although it settles last.
    expect(loads.calls).toBe(3);
    await loads.answer(2, ['newest']);
    await loads.answer(1, ['older, late']);
    expect(screen.getByText('newest')).toBeInTheDocument();
    expect(screen.queryByText('older, late')).toBeNull();
    // A late failure of an overtaken load does not turn the page to its error state.
    fireEvent.click(screen.getByText('reload'));
    fireEvent.click(screen.getByText('reload'));
    await loads.answer(4, ['latest']);
    // An overtaken failure still goes to `reportError`; the generation check only keeps it from
    // changing what the screen holds.
    await loads.answer(3, new Error('late'));
    expect(screen.getByText('latest')).toBeInTheDocument();
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it('keeps nothing of an answer that arrives after the screen closed', async () => {
    const loads = new Loads();
    const { unmount } = render(<ListScreen loads={loads} firstLoad="self" />);
    await nextFrame();
    // Unmounting runs the cleanup that closes the request owner, so the check of the running load
    // answers false when its answer comes.
    unmount();
    await loads.answer(0, ['late']);
    expect(screen.queryByText('late')).toBeNull();
  });
});

describe('useScreenData on a page under another page', () => {
  it('still shows its answers, in the order they came', async () => {
    const loads = new Loads();
    const navigator = new AppNavigator();
    navigator.reset({
      name: 'list',
      instant: true,
      render: () => <ListScreen loads={loads} firstLoad="self" />,
    });
    render(<NavigatorHost navigator={navigator} errorFallback={() => null} loadingFallback={null} />);
    await nextFrame();
    act(() => {
      navigator.pushEntry({ name: 'over', instant: true, render: () => <p>over</p> });
    });
    // With a page above the list's entry, the hook shows the answer inside `startTransition`. The
    // lower page stays mounted, which is why its text can be found here.
    await loads.answer(0, ['under']);
    expect(screen.getByText('under')).toBeInTheDocument();
    // A reload that fails after a covered answer leaves the error state, not the older list.
    fireEvent.click(screen.getByText('reload'));
    // A failure is set directly, outside a transition, unlike the covered answer before it. The
    // held list survives in `data`, but `hasError` takes precedence when the page body is chosen.
    await loads.answer(1, new Error('down'));
    expect(screen.getByText('Sorry, an error occurred')).toBeInTheDocument();
  });
});

/**
 * Prints the page state as text instead of drawing a `ModulePage`. With a null operation, failures
 * are not reported.
 */
function LoadProbe({ loads, firstLoad }: { loads: Loads; firstLoad: FirstLoad }) {
  const faqs = useScreenData(loads.load, { operation: null, count: (d) => d.length, firstLoad });
  const { body, isLoaded, refresh } = faqs.modulePage;
  return (
    <div>
      <p data-testid="load">{`${body} ${isLoaded ? 'loaded' : 'not loaded'} ${refresh ? 'pull' : 'no pull'}`}</p>
      <button onClick={() => void faqs.reload()}>reload</button>
    </div>
  );
}

describe("useScreenData's module page load", () => {
  const down = new Error('down');
  // Each row lists the answers in call order: `[]` leaves the first load running, while `[[]]`
  // answers it with an empty list. In `[['a'], down]` the failure sets `hasError` but keeps
  // `isLoaded`, hence "error loaded"; in `[down, []]` the success clears the error and the count
  // of 0 gives "noResults loaded".
  it.each([
    { answers: [], shows: 'waiting not loaded' },
    { answers: [['a']], shows: 'content loaded' },
    { answers: [[]], shows: 'noResults loaded' },
    { answers: [down], shows: 'error not loaded' },
    // A reload that runs keeps what the page showed.
    { answers: [['a'], 'pending'], shows: 'content loaded' },
    { answers: [[], 'pending'], shows: 'noResults loaded' },
    { answers: [down, 'pending'], shows: 'error not loaded' },
    { answers: [['a'], down], shows: 'error loaded' },
    { answers: [down, []], shows: 'noResults loaded' },
    { answers: [['a'], []], shows: 'noResults loaded' },
  ] as const)('after $answers the page shows $shows', async ({ answers, shows }) => {
    const loads = new Loads();
    render(<LoadProbe loads={loads} firstLoad="self" />);
    await nextFrame();
    for (const [i, answer] of answers.entries()) {
      // The hook starts load 0 itself, so only later rows' entries need a click; that keeps `i`
      // equal to the call index. A 'pending' entry is started here and never settled.
      if (i > 0) fireEvent.click(screen.getByText('reload'));
      if (answer !== 'pending') await loads.answer(i, answer instanceof Error ? answer : [...answer]);
    }
    expect(screen.getByTestId('load')).toHaveTextContent(`${shows} no pull`);
  });

  it('offers the pull only when the first load runs through the indicator', () => {
    const { unmount } = render(<LoadProbe loads={new Loads()} firstLoad="indicator" />);
    // The match is on part of the text, yet it tells the cases apart: without a pull, "no" stands
    // between "loaded" and "pull".
    expect(screen.getByTestId('load')).toHaveTextContent('waiting not loaded pull');
    unmount();
    render(<LoadProbe loads={new Loads()} firstLoad="mount" />);
    expect(screen.getByTestId('load')).toHaveTextContent('waiting not loaded no pull');
  });
});

function YearScreen({ loads }: { loads: Map<number, Loads> }) {
  const [year, setYear] = useState(2026);
  // The load is a new closure on each render. `useLatest` stores it in a layout effect, before the
  // effect that compares `deps` runs, so the load after a change already asks for the new year.
  const receipts = useScreenData(() => loads.get(year)!.load(), {
    operation: 'Payroll',
    firstLoad: 'self',
    deps: [year],
  });
  return (
    <div>
      <button onClick={() => setYear(2025)}>2025</button>
      <p>{receipts.status}</p>
      <p>{receipts.data?.join(',')}</p>
    </div>
  );
}

describe('useScreenData with dependencies', () => {
  it('loads again when a dependency changes, and the later choice wins', async () => {
    const loads = new Map([
      [2026, new Loads()],
      [2025, new Loads()],
    ]);
    render(<YearScreen loads={loads} />);
    await nextFrame();
    fireEvent.click(screen.getByText('2025'));
    // The click flushes the effects, so the changed year has started its load by now. 2026 is
    // answered last but holds the older generation, and its answer is dropped.
    expect(loads.get(2025)!.calls).toBe(1);
    await loads.get(2025)!.answer(0, ['jan-2025']);
    await loads.get(2026)!.answer(0, ['jan-2026']);
    expect(screen.getByText('jan-2025')).toBeInTheDocument();
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });
});

function StatusScreen({
  loads,
  onReload,
}: {
  loads: Loads;
  onReload: (answer: string[] | undefined) => void;
}) {
  const status = useScreenData(loads.load, { operation: null, firstLoad: 'mount' });
  // Shows the data once there is any, through later reloads and failures too; the status is
  // visible only before the first success.
  return (
    <div>
      <p>{status.data?.join(',') ?? status.status}</p>
      <button onClick={() => void status.reload().then(onReload)}>again</button>
    </div>
  );
}

describe('useScreenData as the screen is created', () => {
  it('loads once before the first frame, also under strict mode', async () => {
    const loads = new Loads();
    render(
      <StrictMode>
        <StatusScreen loads={loads} onReload={() => undefined} />
      </StrictMode>,
    );
    // No frame has been awaited: the load starts in an effect that `render` flushes. A ref stops
    // the second strict-mode run, and the request begun in the first run counts again because the
    // remount reopens its owner without changing the generation.
    expect(loads.calls).toBe(1);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await nextFrame();
    expect(loads.calls).toBe(1);
    await loads.answer(0, ['open']);
    expect(screen.getByText('open')).toBeInTheDocument();
  });

  it('hands a reload its own answer, and none when a newer load overtook it or it failed', async () => {
    const loads = new Loads();
    const answers: Array<string[] | undefined> = [];
    render(<StatusScreen loads={loads} onReload={(a) => answers.push(a)} />);
    await loads.answer(0, ['first']);
    fireEvent.click(screen.getByText('again'));
    await loads.answer(1, ['second']);
    fireEvent.click(screen.getByText('again'));
    fireEvent.click(screen.getByText('again'));
    // Load 3 is the newest and fails, so its reload resolves with undefined; load 2 then succeeds
    // but is overtaken and resolves with undefined as well. Neither replaces the held data, so
    // "second" stays on screen.
    await loads.answer(3, new Error('down'));
    await loads.answer(2, ['overtaken']);
    // Gives the `then(onReload)` callbacks another turn before the collected answers are compared.
    await act(() => Promise.resolve());
    expect(answers).toEqual([['second'], undefined, undefined]);
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

function SearchScreen({ asked }: { asked: string[] }) {
  const results = useScreenData(
    (query: string) => {
      // Recorded as the load is called, so `asked` shows what each load asked with, whether or not
      // its answer counts.
      asked.push(query);
      return Promise.resolve([`${query}-1`]);
    },
    { operation: null, firstLoad: 'indicator', arg: 'all' },
  );
  return (
    <div>
      <p>{results.data?.join(',') ?? results.status}</p>
      <button onClick={() => void results.reload('tea')}>search tea</button>
      <button onClick={() => void results.modulePage.refresh?.onRefresh()}>pull</button>
    </div>
  );
}

describe('useScreenData with an argument', () => {
  it('hands the load the argument of its reload; its own loads ask with the latest one', async () => {
    const asked: string[] = [];
    render(<SearchScreen asked={asked} />);
    expect(await screen.findByText('all-1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('search tea'));
    expect(await screen.findByText('tea-1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('pull'));
    await act(() => Promise.resolve());
    // 'all' comes from the `arg` option, the first 'tea' from the button's reload. That reload
    // stored its argument, so the pull, which passes none of its own, asks for 'tea' again.
    expect(asked).toEqual(['all', 'tea', 'tea']);
  });
});
