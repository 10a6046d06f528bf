/**
 * One preference held in memory over the preference store: a read takes the held value, else
 * reads the store and holds what it finds. A read that finds nothing holds nothing, so the next
 * read asks the store again.
 */
export class HeldPreference<T> {
  private held: T | null = null;

  constructor(private readonly readStored: () => T | null) {}

  get(): T | null {
    this.held ??= this.readStored();
    return this.held;
  }

  hold(value: T | null): void {
    this.held = value;
  }
}
