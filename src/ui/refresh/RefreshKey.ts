/** What the indicator runs: the refresh action, with the indicator showing. */
export type RefreshRunner = () => Promise<void>;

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

  /** Starts the indicator and the action; joins a refresh that is already running. */
  show(): Promise<void> {
    return this.runner ? this.runner() : Promise.resolve();
  }
}
