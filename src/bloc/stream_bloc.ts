import type { Observable, Subject } from 'rxjs';
import type { Disposable } from './paged_list_bloc';
import type { StateSource } from './use_bloc';

/**
 * A bloc over one stream of values (its `items` or `subject`). It follows its own stream from the start, so
 * `useBlocState` reads the latest value (undefined until the first), adds nothing once disposed, and closes
 * the stream, and with it every listener, on `dispose`.
 */
export abstract class StreamBloc<T> implements StateSource<T | undefined>, Disposable {
  private _value: T | undefined;
  private _disposed = false;

  protected constructor(private readonly _stream: Subject<T>) {
    _stream.subscribe((value) => {
      this._value = value;
    });
  }

  /** The stream itself, for the subclass to hand out under the name its readers know. */
  protected get stream(): Observable<T> {
    return this._stream;
  }

  get state(): T | undefined {
    return this._value;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: () => void): () => void {
    const subscription = this._stream.subscribe(() => listener());
    return () => subscription.unsubscribe();
  }

  /** Adds a value to the stream; after `dispose` it is dropped. */
  protected publish(value: T): void {
    if (!this._disposed) this._stream.next(value);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._stream.complete();
  }
}
