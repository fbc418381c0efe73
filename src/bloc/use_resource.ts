import { useEffect } from 'react';
import { ResourceBloc, type ResourceState } from './resource_bloc';
import { useBloc, useBlocState } from './use_bloc';

/**
 * A value the page loads once when it mounts: a `ResourceBloc` over `load` (read once, as `useBloc` reads
 * its `create`), started from an effect and disposed with the page. Returns its state and the bloc, for
 * `reload()`.
 */
export function useResource<T>(load: () => Promise<T>): [ResourceState<T>, ResourceBloc<T>] {
  const bloc = useBloc(() => new ResourceBloc(load));
  useEffect(() => void bloc.start(), [bloc]);
  return [useBlocState(bloc), bloc];
}
