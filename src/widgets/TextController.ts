import { useState } from 'react';

/**
 * The text of one field, owned by the page that shows it: it survives the page's
 * re-renders, and the page can read or set it at any time.
 */
export class TextController {
  #text: string;
  readonly #listeners = new Set<() => void>();

  constructor(initial = '') {
    this.#text = initial;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.#listeners.forEach((l) => l());
  }

  clear(): void {
    this.text = '';
  }

  /** Told after every change; returns the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The present text (for `useSyncExternalStore`). */
  getSnapshot = (): string => this.#text;
}

/** A text controller made once for the component's life, starting with `initial`. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
