// The module of the dialogs and sheets, fetched with the first one opened or while the browser is
// idle after the landing screen is drawn.

import { onDemand } from '../onDemand';

export const loadOverlays = onDemand(() => import('./Overlays'));

/** Said when the module cannot be fetched: no network, and no copy kept yet. */
export const OVERLAYS_OFFLINE = 'Χρειάζεται σύνδεση στο διαδίκτυο. Δοκίμασε ξανά.';
