import { useCallback, useRef, useSyncExternalStore } from 'react';

/** A small observable holder of app-wide state; listeners are called synchronously. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Changes at each notification; lets React tell that something changed. */
  get version(): number {
    return this._version;
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Re-renders the caller whenever the notifier notifies, and returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const ref = useRef(notifier);
  ref.current = notifier;
  const subscribe = useCallback((onChange: () => void) => ref.current.addListener(onChange), []);
  useSyncExternalStore(subscribe, () => ref.current.version);
  return notifier;
}
