// A component whose module is fetched the first time it is drawn (or earlier, through its loader,
// while the browser is idle), so that the first screen's script does not carry it. Until the
// module is there it draws nothing; a fetch that fails (no network and no copy kept) leaves it
// drawing nothing rather than failing the screen around it, and the next time it is drawn it
// tries again.

import { startTransition, useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { onDemand, type OnDemand } from '../onDemand';

export type OnDemandComponent<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the module without drawing anything, for a prefetch while idle. */
  readonly load: OnDemand<ComponentType<P>>;
};

export function onDemandComponent<P extends object>(
  fetchComponent: () => Promise<ComponentType<P>>,
  onUnavailable?: (props: P) => void,
): OnDemandComponent<P> {
  const load = onDemand(fetchComponent);
  let loaded: ComponentType<P> | undefined;
  function Part(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let live = true;
      load().then(
        (component) => {
          loaded = component;
          // Drawn as a transition, which React splits into short slices: a large part arriving
          // while the screen is in use does not hold the page in one long task.
          if (live) startTransition(() => setComponent(() => component));
        },
        () => {
          if (live) onUnavailable?.(props);
        },
      );
      return () => {
        live = false;
      };
      // Once, when first drawn: a later draw after a failure is a new mount and tries again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(Part, { load });
}
