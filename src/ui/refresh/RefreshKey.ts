/** What the indicator runs, with the indicator showing: the given action, else its refresh action. */
export type RefreshRunner = (action?: () => Promise<unknown>) => Promise<void>;

/**
 * Lets a screen start its pull-to-refresh itself, as a pull would: `show()` brings the
 * indicator in and runs the refresh action. Nothing happens while no indicator holds the key.
 */
export class RefreshKey {
  private runner: RefreshRunner | null = null;

  /** Called by the indicator that owns the key. */
  attach(runner: RefreshRunner): () => void {
    this.runner = runner;
    return () => {
      if (this.runner === runner) this.runner = null;
    };
  }

  get attached(): boolean {
    return this.runner !== null;
  }

  /**
   * Starts the indicator and the refresh action, or the given one (a refresh that keeps a
   * choice); joins a refresh that is already running.
   */
  show(action?: () => Promise<unknown>): Promise<void> {
    return this.runner ? this.runner(action) : Promise.resolve();
  }
}
