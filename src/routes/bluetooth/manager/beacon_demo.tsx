import { useResource } from '../../../bloc/use_resource';

/** Demo builds: the simulated phone's panel, in its own chunk. */
export function BeaconDemo() {
  const [{ value: Panel }] = useResource(() => import('./beacon_demo_panel').then((m) => m.BeaconDemoPanel));
  return Panel ? <Panel /> : null;
}
