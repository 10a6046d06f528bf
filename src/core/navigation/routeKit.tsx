import { lazy, type ComponentType, type ReactElement } from 'react';

/** How a route reads its argument. */
export type ArgumentKind = 'none' | 'id' | 'text' | 'record' | 'date' | 'today';

export interface ScreenProps<A = undefined> {
  readonly argument: A;
}

/** A view whose code arrives the first time it is shown; `preload` fetches it ahead. */
export interface LazyView<P extends object> {
  (props: P): ReactElement;
  readonly preload: () => Promise<void>;
}

export type LazyScreen = LazyView<ScreenProps<unknown>>;

/**
 * A lazily loaded screen: its code arrives the first time the route opens, or earlier through
 * `preload`, after which the screen draws in its first frame.
 */
export function lazyScreen<A>(load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>): LazyScreen {
  return lazyView(() => load().then((m) => m.default as unknown as ComponentType<ScreenProps<unknown>>));
}

/**
 * A view kept out of the first screen's code (an error page, the toasts): it suspends the
 * first time it is shown, up to the nearest `Suspense`, and once its code has arrived it renders
 * at once.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed fetch is tried again the next time the view is shown.
        pending = null;
        throw error;
      },
    ));
  const Suspending = lazy(() => fetch().then((view) => ({ default: view })));
  const View = (props: P): ReactElement => {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  };
  View.preload = () => fetch().then(() => undefined);
  return View;
}

export interface RouteDef {
  readonly name: string;
  readonly argument: ArgumentKind;
  /** Lazy screens can fetch their code ahead (`preload`). */
  readonly screen: ComponentType<ScreenProps<unknown>> & { readonly preload?: () => Promise<void> };
  /** Records: whether a value is of the route's record type. */
  readonly accepts?: (value: unknown) => boolean;
  /** The page carries no route name (analytics and pop-until do not see it). */
  readonly unnamed?: boolean;
  /** The record is checked when the route is pushed, so a wrong one fails the push itself. */
  readonly checkOnPush?: boolean;
}

export class RouteArgumentError extends Error {
  constructor(route: string) {
    super(`unreadable argument for ${route}`);
    this.name = 'RouteArgumentError';
  }
}

// Digits only: an id is never signed, and push data must not pick "-1" or "+5" for a record.
const DIGITS = /^\d+$/;

/** The text form of an argument as the route table reads it ("null" when missing). */
function textForm(argument: unknown): string {
  if (argument === null || argument === undefined) return 'null';
  if (typeof argument === 'string') return argument;
  if (typeof argument === 'number' || typeof argument === 'boolean' || typeof argument === 'bigint')
    return String(argument);
  return Object.prototype.toString.call(argument);
}

/** An id argument: decimal digits (or a whole number) giving a safe integer, or nothing. */
export function readIdArgument(argument: unknown): number | null {
  const text = textForm(argument);
  if (!DIGITS.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A date argument: a `Date`, or the app's date-time value as records carry it. */
function readDate(argument: unknown): Date | null {
  if (argument instanceof Date) return Number.isNaN(argument.getTime()) ? null : argument;
  if (typeof argument !== 'object' || argument === null) return null;
  const { instant, utc } = argument as { instant?: unknown; utc?: unknown };
  if (typeof instant !== 'number' || !Number.isFinite(instant) || typeof utc !== 'boolean') return null;
  return new Date(instant);
}

export type ReadArgument = { ok: true; value: unknown } | { ok: false };

/** Reads a route's argument by its kind; failures show the error page, never a blank screen. */
export function readArgument(
  def: RouteDef,
  argument: unknown,
  now: () => Date = () => new Date(),
): ReadArgument {
  switch (def.argument) {
    case 'none':
      return { ok: true, value: undefined };
    case 'id': {
      const id = readIdArgument(argument);
      return id === null ? { ok: false } : { ok: true, value: id };
    }
    case 'text':
      return { ok: true, value: textForm(argument) };
    case 'record':
      return def.accepts?.(argument) ? { ok: true, value: argument } : { ok: false };
    case 'date': {
      if (argument === null || argument === undefined) return { ok: true, value: now() };
      const day = readDate(argument);
      return day === null ? { ok: false } : { ok: true, value: day };
    }
    case 'today':
      return { ok: true, value: now() };
  }
}
