import { useState } from 'react';
import { createStore, type ReadableStore } from '../../core/store/createStore';

/**
 * The text of one field, held outside the view so a screen can read, fill and clear it
 * (the login's pre-filled employee number, the list search field). Views read it with
 * `useStore(controller)`.
 */
export class TextController implements ReadableStore<string> {
  private readonly value;

  constructor(text = '') {
    this.value = createStore(text);
  }

  get text(): string {
    return this.value.get();
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    this.value.set(next);
  }

  readonly subscribe: ReadableStore<string>['subscribe'] = (listener) => this.value.subscribe(listener);

  readonly get = (): string => this.value.get();
}

/** One controller for the life of the calling view. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}
