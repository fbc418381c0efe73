import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Disposable } from './paged_list_bloc';

/**
 * Makes a bloc when the calling page mounts and disposes it when the page unmounts. `create` runs once per
 * mount (later values of it are not read) and must start no work: StrictMode may call it and drop the result
 * unused. Start the first load from an effect, as `CustomListView` does with `firstRefresh`.
 *
 * StrictMode runs an effect's clean-up and the effect again on the same render: the first bloc is disposed
 * there, so the second run finds it disposed and makes the one the page keeps. Nothing of the first survives.
 */
export function useBloc<B extends Disposable>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    if (bloc.disposed) {
      setBloc(latestCreate.current());
      return;
    }
    return () => bloc.dispose();
  }, [bloc]);
  return bloc;
}

/** What `useBlocState` reads: a current value and a way to hear of its changes. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/** Re-renders the caller on each change of the bloc's state and returns the latest one. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}
