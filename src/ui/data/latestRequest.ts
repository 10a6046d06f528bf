import { useEffect, useState } from 'react';

/**
 * Tells whether an answer still counts: only that of the newest request, while its owner is
 * open. The one way the app drops late answers; `useScreenData` is built on it, and views that
 * load imperatively (a document, a page's links) use it directly.
 */
export class LatestRequest {
  private generation = 0;
  private open = false;

  /** Starts a request; the check answers true while no newer one started and the owner is open. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => this.open && mine === this.generation;
  }

  /** The running request loses its answer (its view went on to another source). */
  drop(): void {
    this.generation++;
  }

  opened(): void {
    this.open = true;
  }

  closed(): void {
    this.open = false;
  }
}

/** The requests of a component, open while it is on screen (again after a development remount). */
export function useLatestRequest(): LatestRequest {
  const [requests] = useState(() => new LatestRequest());
  useEffect(() => {
    requests.opened();
    return () => requests.closed();
  }, [requests]);
  return requests;
}
