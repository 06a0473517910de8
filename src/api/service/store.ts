/**
 * The app's one subscribe/notify store: listeners told of each change. The state model,
 * the navigator and the notices keep their values themselves and tell of changes here;
 * `subscribe` is the form `useSyncExternalStore` takes.
 */
export class Store {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  /** Adds a listener; returns its removal. After `close`, nothing is added. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Tells every listener (those added meanwhile wait for the next change). */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener for good. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
