import type { Disposable } from './paged_list_bloc';
import type { StateSource } from './use_bloc';

/** A bloc whose one state value `useBlocState` reads; after `dispose` it tells no one of changes. */
export abstract class StateBloc<S> implements StateSource<S>, Disposable {
  private _state: S;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected setState(next: Partial<S>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...next };
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
