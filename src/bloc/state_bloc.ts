import type { Unsubscribable } from 'rxjs';
import type { Disposable } from './paged_list_bloc';
import type { StateSource } from './use_bloc';

/**
 * A bloc whose one state value `useBlocState` reads. It holds the bloc's disposed flag and the subscriptions
 * it owns: after `dispose` it tells no one of changes and every owned subscription has ended.
 */
export abstract class StateBloc<S> implements StateSource<S>, Disposable {
  private _state: S;
  private readonly _listeners = new Set<() => void>();
  private readonly _owned: Unsubscribable[] = [];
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
    this.replaceState({ ...this._state, ...next });
  }

  protected replaceState(next: S): void {
    if (this._disposed) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  /** Ends the subscription with the bloc (at once when the bloc is already disposed). */
  protected own(subscription: Unsubscribable): void {
    if (this._disposed) subscription.unsubscribe();
    else this._owned.push(subscription);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    for (const subscription of this._owned.splice(0)) subscription.unsubscribe();
  }
}
