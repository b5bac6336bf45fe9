// Opening the two-phone guide, whose pictures and texts are fetched the first time (or while the
// browser is idle), so that the landing screen does not wait for them.

import { onDemand } from '../../platform/onDemand';
import type { UiServices } from '../../platform/ui/UiRoot';
import { GUIDE_OFFLINE } from '../guideTexts';

export const loadTwoPhoneGuide = onDemand(() => import('./TwoPhoneGuide'));

/** Opens the guide over the caller's screen or dialog; settles when it is closed. */
export async function showTwoPhoneGuide(ui: Pick<UiServices, 'showSheet' | 'showMessage'>): Promise<void> {
  let guide: Awaited<ReturnType<typeof loadTwoPhoneGuide>>;
  try {
    guide = await loadTwoPhoneGuide();
  } catch {
    ui.showMessage(GUIDE_OFFLINE);
    return;
  }
  const { TwoPhoneGuide, GUIDE_TITLE_ID } = guide;
  await ui.showSheet<void>((close) => <TwoPhoneGuide onClose={() => close()} />, {
    labelledBy: GUIDE_TITLE_ID,
  });
}
