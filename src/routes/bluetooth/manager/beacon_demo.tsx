import { type ComponentType, useEffect, useState } from 'react';

/** Demo builds: the simulated phone's panel, in its own chunk. */
export function BeaconDemo() {
  const [Panel, setPanel] = useState<ComponentType | undefined>();
  useEffect(() => {
    let live = true;
    void import('./beacon_demo_panel').then((m) => {
      if (live) setPanel(() => m.BeaconDemoPanel);
    });
    return () => {
      live = false;
    };
  }, []);
  return Panel ? <Panel /> : null;
}
