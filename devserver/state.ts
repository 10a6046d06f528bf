import { randomBytes } from 'node:crypto';
import type { Json } from './json.ts';
import { createSeed } from './createSeed.ts';
import type { SeedCompany, SeedData, SeedUser } from './seed.ts';

/** Everything the development back end holds between requests; `reset` returns it to the seed. */

export interface Session {
  readonly token: string;
  readonly userId: number;
  readonly issuedAt: string;
}

export interface FaultSettings {
  /** Upper-case method; absent matches every method. */
  method?: string;
  /** The app's path ("/app/loginV2", "/storage/..."); a trailing "*" matches by prefix. */
  path: string;
  delayMs?: number;
  /** With `body` or alone: answer this status instead of the handler. */
  status?: number;
  /** Raw body text, sent as it is. */
  body?: string;
  /** Hold the request open until the server closes or resets. */
  noAnswer?: boolean;
  /** Drop the connection without an answer, as a lost network does (after `delayMs`). */
  dropConnection?: boolean;
  /** How many matching requests the fault applies to; absent is unlimited. */
  times?: number;
  /**
   * Hold matching requests until `releaseHold` lets them go: on to the rest of the fault and the
   * handler, or with the answer the release gives.
   */
  hold?: boolean;
}

/** What a released hold does with the requests it kept. */
export type HeldOutcome =
  | { readonly kind: 'go' }
  | { readonly kind: 'answer'; readonly status: number; readonly body: string }
  | { readonly kind: 'closed' };

interface HeldRequest {
  readonly letGo: (outcome: HeldOutcome) => void;
  readonly answered: Promise<void>;
}

export interface Fault extends FaultSettings {
  readonly id: number;
  hits: number;
}

export interface RequestRecord {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  /** The app's path: the request path without the "/api" prefix. */
  readonly path: string;
  /** Path and query exactly as received. */
  readonly url: string;
  readonly query: Record<string, string>;
  /** Whether an "Authorization" header came with the request. */
  readonly authorization: boolean;
  /** Whether it carried a token this server issued. */
  readonly validToken: boolean;
  /** The decoded JSON body, or the text fields (files as {name, type, size}) of a form. */
  body: Json;
  /** The body text when it was not JSON. */
  rawBody: string | null;
  status: number | null;
  unhandled: boolean;
  fault: number | null;
}

const MAX_RECORDS = 5000;

/** The app's path of a request path: "/api/app/x" gives "/app/x"; other paths stay. */
export function appPathOf(requestPath: string): string {
  if (requestPath === '/api') return '/';
  return requestPath.startsWith('/api/') ? requestPath.slice(4) : requestPath;
}

function normalizeFaultPath(path: string): string {
  const noQuery = path.split('?')[0] ?? '';
  const withSlash = noQuery.startsWith('/') ? noQuery : `/${noQuery}`;
  return appPathOf(withSlash);
}

export class DevState {
  db: SeedData;
  private readonly sessions = new Map<string, Session>();
  private faults: Fault[] = [];
  private nextFaultId = 1;
  private records: RequestRecord[] = [];
  private nextSeq = 1;
  private readonly holds = new Set<() => void>();
  // Requests kept by hold faults, by the fault's id, and how many each has kept so far.
  private readonly held = new Map<number, HeldRequest[]>();
  private readonly heldSoFar = new Map<number, number>();
  private readonly heldWatchers = new Set<() => void>();
  private slots = new Map<string, unknown>();

  constructor(scenario = 'default') {
    this.db = createSeed(scenario);
  }

  /** Restores the seed and clears faults, tokens, the request log and held requests. */
  reset(scenario = 'default'): void {
    this.db = createSeed(scenario);
    this.sessions.clear();
    this.faults = [];
    this.records = [];
    this.slots = new Map();
    this.releaseHeld();
  }

  // Module data that is not part of the shared seed, created again after each reset.
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  company(id: number): SeedCompany | undefined {
    return this.db.companies.find((c) => c.id === id);
  }

  userById(id: number): SeedUser | undefined {
    return this.db.users.find((u) => u.id === id);
  }

  employee(companyId: number, employeeNumber: string): SeedUser | undefined {
    const wanted = employeeNumber.trim();
    return this.db.users.find((u) => u.companyId === companyId && u.employeeNumber === wanted);
  }

  issueToken(user: SeedUser): string {
    const token = `dev-${randomBytes(20).toString('hex')}`;
    this.sessions.set(token, { token, userId: user.id, issuedAt: new Date().toISOString() });
    return token;
  }

  /** The session of an "Authorization: Bearer <token>" header, when the token is one of ours. */
  sessionOf(authorization: string | undefined): Session | null {
    const match = authorization ? /^Bearer\s+(\S+)\s*$/i.exec(authorization) : null;
    const session = match?.[1] ? this.sessions.get(match[1]) : undefined;
    if (!session || !this.userById(session.userId)) return null;
    return session;
  }

  get tokenCount(): number {
    return this.sessions.size;
  }

  addFault(settings: FaultSettings): Fault {
    const fault: Fault = {
      ...settings,
      method: settings.method?.toUpperCase(),
      path: normalizeFaultPath(settings.path),
      id: this.nextFaultId++,
      hits: 0,
    };
    this.faults.push(fault);
    if (fault.hold) {
      this.held.set(fault.id, []);
      this.heldSoFar.set(fault.id, 0);
    }
    return fault;
  }

  clearFaults(): void {
    this.faults = [];
  }

  listFaults(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for a request, counted as used; the latest added wins. */
  takeFault(method: string, appPath: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (!f) continue;
      if (f.method && f.method !== method.toUpperCase()) continue;
      const hit = f.path.endsWith('*') ? appPath.startsWith(f.path.slice(0, -1)) : appPath === f.path;
      if (!hit) continue;
      f.hits++;
      if (f.times !== undefined && f.hits >= f.times) this.faults.splice(i, 1);
      return f;
    }
    return null;
  }

  record(entry: Omit<RequestRecord, 'seq' | 'at'>): RequestRecord {
    const record: RequestRecord = { seq: this.nextSeq++, at: new Date().toISOString(), ...entry };
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
    return record;
  }

  get requests(): readonly RequestRecord[] {
    return this.records;
  }

  clearRequests(): void {
    this.records = [];
  }

  /** Waits until the held requests are let go (reset or close). */
  hold(onRelease: () => void): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.holds.delete(release);
        onRelease();
        resolve();
      };
      this.holds.add(release);
    });
  }

  releaseHeld(): void {
    for (const release of [...this.holds]) release();
    this.closeHolds();
  }

  /**
   * Keeps a request at the hold fault `faultId` until the hold is released or closed. The
   * middleware calls `answered` once the request has its answer.
   */
  enterHold(faultId: number): { outcome: Promise<HeldOutcome>; answered: () => void } {
    let letGo!: (outcome: HeldOutcome) => void;
    const outcome = new Promise<HeldOutcome>((resolve) => (letGo = resolve));
    let answered!: () => void;
    const done = new Promise<void>((resolve) => (answered = resolve));
    const list = this.held.get(faultId);
    if (!list) return { outcome: Promise.resolve({ kind: 'go' }), answered };
    list.push({ letGo, answered: done });
    this.heldSoFar.set(faultId, (this.heldSoFar.get(faultId) ?? 0) + 1);
    for (const watcher of [...this.heldWatchers]) watcher();
    return { outcome, answered };
  }

  /** Resolves once the hold `faultId` has kept this many requests in all; false for no such hold. */
  whenHeld(faultId: number, count = 1): Promise<boolean> {
    return new Promise((resolve) => {
      const check = () => {
        const kept = this.heldSoFar.get(faultId);
        if (kept !== undefined && kept < count) return;
        this.heldWatchers.delete(check);
        resolve(kept !== undefined);
      };
      this.heldWatchers.add(check);
      check();
    });
  }

  /**
   * Ends the hold `faultId`: its fault goes, the requests it kept go on (to the rest of the fault
   * and the handler, or with `answer`), and later ones pass. Resolves with how many it let go once
   * each has its answer; null for no such hold.
   */
  async releaseHold(faultId: number, answer?: { status: number; body: string }): Promise<number | null> {
    const list = this.held.get(faultId);
    if (!list) return null;
    this.endHold(faultId);
    for (const request of list) request.letGo(answer ? { kind: 'answer', ...answer } : { kind: 'go' });
    await Promise.all(list.map((request) => request.answered));
    return list.length;
  }

  /** Ends every hold; the requests they kept get no answer. */
  closeHolds(): void {
    for (const [faultId, list] of [...this.held]) {
      this.endHold(faultId);
      for (const request of list) request.letGo({ kind: 'closed' });
    }
  }

  private endHold(faultId: number): void {
    this.faults = this.faults.filter((f) => f.id !== faultId);
    this.held.delete(faultId);
    this.heldSoFar.delete(faultId);
    for (const watcher of [...this.heldWatchers]) watcher();
  }
}
