import { useEffect, useRef } from 'react';
import { ResourceBloc, type ResourceState } from './resource_bloc';
import { useBloc, useBlocState } from './use_bloc';

/**
 * A value the page loads once when it mounts: a `ResourceBloc` over `load` (read once, as `useBloc` reads
 * its `create`), started from an effect and disposed with the page. Returns its state and the bloc, for
 * `reload()`. `onLoaded` (its latest value) runs with the first load's value once it is applied, never
 * after the page has gone: what the page sets from it (a choice made from the list) needs no flag of its own.
 */
export function useResource<T>(
  load: () => Promise<T>,
  onLoaded?: (value: T) => void,
): [ResourceState<T>, ResourceBloc<T>] {
  const bloc = useBloc(() => new ResourceBloc(load));
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    // Told as the value is applied, so what the page sets from it shows in the same render as the value.
    const stop = bloc.subscribe(() => {
      if (bloc.state.status !== 'loaded') return;
      stop();
      loaded.current?.(bloc.state.value as T);
    });
    void bloc.start();
    return stop;
  }, [bloc]);
  return [useBlocState(bloc), bloc];
}
