import type { Observable, Subject } from 'rxjs';
import { StateBloc } from './state_bloc';

/**
 * A bloc over one stream of values (its `items` or `subject`). It follows its own stream from the start, so
 * its state is the latest value (undefined until the first); it adds nothing once disposed, and closes the
 * stream, and with it every listener of the stream, on `dispose`.
 */
export abstract class StreamBloc<T> extends StateBloc<T | undefined> {
  protected constructor(private readonly _stream: Subject<T>) {
    super(undefined);
    this.own(_stream.subscribe((value) => this.replaceState(value)));
  }

  /** The stream itself, for the subclass to hand out under the name its readers know. */
  protected get stream(): Observable<T> {
    return this._stream;
  }

  /** Adds a value to the stream; after `dispose` it is dropped. */
  protected publish(value: T): void {
    if (!this.disposed) this._stream.next(value);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this._stream.complete();
  }
}
