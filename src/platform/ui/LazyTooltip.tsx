// The toolkit's Tooltip, fetched after the first screen is drawn rather than with it: it brings
// the Popper positioning engine, the heaviest piece the landing screen would otherwise load.
// Until it has arrived the child is shown as it is; it carries its own accessible name, so only
// the hover hint waits.

import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { onDemand } from '../onDemand';

export const loadTooltip = onDemand(() => import('@mui/material/Tooltip'));
let loaded: ComponentType<TooltipProps> | undefined;

export function LazyTooltip(props: TooltipProps) {
  const [Tooltip, setTooltip] = useState(() => loaded);
  useEffect(() => {
    if (Tooltip) return undefined;
    let live = true;
    loadTooltip().then(
      (module) => {
        loaded = module.default;
        if (live) setTooltip(() => module.default);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip {...props} /> : props.children;
}
