// The module of the dialogs and sheets, fetched with the first one opened or while the browser is
// idle after the landing screen is drawn.

import { onDemand } from '../onDemand';

export const loadOverlays = onDemand(() => import('./Overlays'));
