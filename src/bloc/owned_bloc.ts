import type { Disposable } from './paged_list_bloc';

/** A bloc with its own `dispose` but no `disposed` flag, held the way `useBloc` needs. */
export interface Owned<B> extends Disposable {
  readonly bloc: B;
}

export function owned<B extends { dispose(): void }>(bloc: B): Owned<B> {
  let disposed = false;
  return {
    bloc,
    get disposed() {
      return disposed;
    },
    dispose() {
      disposed = true;
      bloc.dispose();
    },
  };
}
