import type { ReactNode } from 'react';
import { createStore } from '../store/createStore';

/**
 * A popup is a control's own list (a select's options, a menu, a speed dial): it draws nothing on
 * the stack and is there so that back closes it before what lies under it.
 */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'popup';

/**
 * A page that grows out of the element that opened it (a tile, a menu row): it starts clipped to
 * that element's box in the viewport and fills the screen over `durationMs`, fading in.
 */
export interface GrowFrom {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  /** The corner radius of the element it grows from. */
  readonly radius: number;
  readonly durationMs: number;
}

/** The growth of a page out of an element on screen (its box as it is now). */
export function growFromElement(element: Element, radius: number, durationMs: number): GrowFrom {
  const box = element.getBoundingClientRect();
  return { top: box.top, left: box.left, width: box.width, height: box.height, radius, durationMs };
}

/** What a route or a direct push puts on the stack. */
export interface EntrySpec {
  readonly name: string | null;
  readonly argument?: unknown;
  readonly kind?: EntryKind;
  /** Dialogs, sheets and popups: whether the back action closes them (a barrier is their own). */
  readonly dismissible?: boolean;
  /** No entrance animation (the first page). */
  readonly instant?: boolean;
  /** The page grows out of an element instead of sliding in. */
  readonly growFrom?: GrowFrom;
  readonly render: (entry: StackEntry) => ReactNode;
}

export interface StackEntry {
  readonly id: number;
  readonly name: string | null;
  readonly argument: unknown;
  readonly kind: EntryKind;
  readonly dismissible: boolean;
  readonly instant: boolean;
  readonly growFrom: GrowFrom | null;
  readonly render: (entry: StackEntry) => ReactNode;
  /** Settles with the value the entry is popped with (undefined when removed without one). */
  readonly result: Promise<unknown>;
}

interface InternalEntry extends StackEntry {
  settle(value: unknown): void;
}

/** Turns a route name and argument into what goes on the stack; may throw for a bad push. */
export type RouteFactory = (name: string, argument: unknown) => EntrySpec;

export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | null): void;
  didPop?(entry: StackEntry, newTop: StackEntry | null): void;
  didRemove?(entry: StackEntry, newTop: StackEntry | null): void;
  didReplace?(entry: StackEntry, old: StackEntry | null): void;
}

/** A handle on one dialog or sheet: closes exactly that entry, once. */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  isOpen(): boolean;
}

/**
 * The app's one stack navigator: pages, dialogs and bottom sheets are entries on one stack.
 * Lower pages stay mounted; arguments travel by reference and are never serialised.
 */
export class AppNavigator {
  private stack: InternalEntry[] = [];
  private nextId = 1;
  /** The stack as the views last saw it. */
  private readonly shown = createStore<readonly StackEntry[]>([]);
  private readonly observers = new Set<NavigatorObserver>();
  private routeFactory: RouteFactory | null = null;
  private exitHandler: () => void = () => undefined;

  // ---- wiring ----

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  readonly subscribe = this.shown.subscribe;

  getSnapshot = (): readonly StackEntry[] => this.stack;

  private emit(): void {
    this.stack = [...this.stack];
    this.shown.set(this.stack);
  }

  private make(spec: EntrySpec): InternalEntry {
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    return {
      id: this.nextId++,
      name: spec.name,
      argument: spec.argument,
      kind: spec.kind ?? 'page',
      dismissible: spec.dismissible ?? true,
      instant: spec.instant ?? false,
      growFrom: spec.growFrom ?? null,
      render: spec.render,
      result,
      settle,
    };
  }

  private route(name: string, argument: unknown): EntrySpec {
    if (!this.routeFactory) throw new Error('navigator used before the route table was installed');
    return this.routeFactory(name, argument);
  }

  private notify(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch {
        // An observer's failure never breaks navigation.
      }
    }
  }

  // ---- reading ----

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  top(): StackEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  contains(name: string): boolean {
    return this.stack.some((e) => e.name === name);
  }

  isOpen(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  // ---- pushing ----

  /** Pushes an entry; the promise settles with the value it is popped with. */
  push<T = unknown>(spec: EntrySpec): Promise<T | undefined> {
    return this.pushEntry(spec).result as Promise<T | undefined>;
  }

  pushEntry(spec: EntrySpec): StackEntry {
    const entry = this.make(spec);
    const previous = this.top();
    this.stack.push(entry);
    this.emit();
    this.notify((o) => o.didPush?.(entry, previous));
    return entry;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown, growFrom?: GrowFrom): Promise<T | undefined> {
    return this.push<T>(growFrom ? { ...this.route(name, argument), growFrom } : this.route(name, argument));
  }

  /**
   * Pushes a route's screen as a page without a name: analytics and pop-until do not see it, as
   * for a screen built directly (the module list's targets).
   */
  pushUnnamedRoute<T = unknown>(
    name: string,
    argument?: unknown,
    growFrom?: GrowFrom,
  ): Promise<T | undefined> {
    return this.push<T>({ ...this.route(name, argument), name: null, argument: undefined, growFrom });
  }

  /** Replaces the top entry; the replaced one settles with `result`. */
  pushReplacement<T = unknown>(spec: EntrySpec, result?: unknown): Promise<T | undefined> {
    const entry = this.make(spec);
    const old = this.stack.pop() ?? null;
    this.stack.push(entry);
    this.emit();
    old?.settle(result);
    this.notify((o) => o.didReplace?.(entry, old));
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces one entry in place, wherever it is; nothing when it is gone. */
  replaceEntry(id: number, spec: EntrySpec): boolean {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index === -1) return false;
    const entry = this.make(spec);
    const [old] = this.stack.splice(index, 1, entry);
    this.emit();
    old!.settle(undefined);
    this.notify((o) => o.didReplace?.(entry, old!));
    return true;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.route(name, argument), result);
  }

  /**
   * Pushes an entry and removes every entry below it for which `keep` is false, from the top
   * down until the first kept one. `keep` always false replaces the whole stack.
   */
  pushAndRemoveUntil<T = unknown>(
    spec: EntrySpec,
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    const entry = this.make(spec);
    const removed: InternalEntry[] = [];
    while (this.stack.length > 0) {
      const t = this.stack[this.stack.length - 1]!;
      if (keep(t)) break;
      removed.push(this.stack.pop()!);
    }
    const previous = this.top();
    this.stack.push(entry);
    this.emit();
    for (const r of removed) r.settle(undefined);
    this.notify((o) => o.didPush?.(entry, previous));
    for (const r of removed) this.notify((o) => o.didRemove?.(r, entry));
    return entry.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    argument: unknown,
    keep: (entry: StackEntry) => boolean,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.route(name, argument), keep);
  }

  /** Replaces the whole stack, dialogs and sheets included. */
  replaceAllNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, argument, () => false);
  }

  // ---- popping ----

  /** Pops the top entry with a result; never removes the last one. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack.pop()!;
    this.emit();
    entry.settle(result);
    const newTop = this.top();
    this.notify((o) => o.didPop?.(entry, newTop));
    return true;
  }

  /**
   * Pops until the entry named `name` is on top. When no entry carries the name nothing happens
   * and false comes back, so the caller's fallback applies. Never removes the last entry.
   */
  popUntil(name: string): boolean {
    if (!this.contains(name)) return false;
    while (this.stack.length > 1 && this.top()?.name !== name) this.pop();
    return true;
  }

  /** Pops every entry above the first. */
  popToFirst(): void {
    while (this.stack.length > 1) this.pop();
  }

  /** Removes exactly one entry, wherever it is; does nothing when it is gone already. */
  remove(id: number, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.id === id);
    if (index === -1) return false;
    const wasTop = index === this.stack.length - 1;
    const [entry] = this.stack.splice(index, 1);
    this.emit();
    entry!.settle(result);
    const newTop = this.top();
    if (wasTop) this.notify((o) => o.didPop?.(entry!, newTop));
    else this.notify((o) => o.didRemove?.(entry!, newTop));
    return true;
  }

  /** The handle that closes exactly this entry. */
  handleOf<T = unknown>(entry: StackEntry): DialogHandle<T> {
    return {
      id: entry.id,
      result: entry.result as Promise<T | undefined>,
      close: (value?: T) => {
        this.remove(entry.id, value);
      },
      isOpen: () => this.isOpen(entry.id),
    };
  }

  /** Opens a dialog or sheet and hands back the handle that closes exactly it. */
  openOverlay<T = unknown>(spec: EntrySpec): DialogHandle<T> {
    return this.handleOf<T>(this.pushEntry({ ...spec, kind: spec.kind ?? 'dialog' }));
  }

  /** Lets the back button close a dialog or sheet from now on (or no longer); nothing when it is gone. */
  setDismissible(id: number, dismissible: boolean): void {
    const index = this.stack.findIndex((e) => e.id === id);
    const entry = this.stack[index];
    if (!entry || entry.dismissible === dismissible) return;
    this.stack[index] = { ...entry, dismissible };
    this.emit();
  }

  /** The Android back action: a non-dismissible overlay ignores it; the last page leaves the app. */
  handleBack(): void {
    const top = this.top();
    if (!top) return;
    if (top.kind !== 'page' && !top.dismissible) return;
    if (this.stack.length > 1) this.remove(top.id);
    else this.exitHandler();
  }

  /** Starts over with one entry (start-up and tests). */
  reset(spec: EntrySpec): StackEntry {
    const old = this.stack;
    this.stack = [];
    for (const e of old) e.settle(undefined);
    return this.pushEntry(spec);
  }
}

/** The root navigator, one for the app's life. */
export const appNavigator = new AppNavigator();
