// The second phone's dialog, with the toolkit's full text field it brings along, is fetched the
// first time it opens (or while the browser is idle), so that the landing screen does not wait
// for it. The service worker keeps it for offline starts like every other module.

import { onDemand } from '../../platform/onDemand';
import type { UiServices } from '../../platform/ui/UiRoot';
import { SECOND_PHONE_OFFLINE } from '../guideTexts';
import type { SecondPhoneDeps } from './SecondPhoneDialog';

export const loadSecondPhoneDialog = onDemand(() => import('./SecondPhoneDialog'));

/** Opens the dialog once its module is there; a fetch that fails says so and opens nothing. */
export async function showSecondPhoneDialog(
  ui: Pick<UiServices, 'showDialog' | 'showMessage'>,
  deps: SecondPhoneDeps,
  code?: string,
): Promise<void> {
  let dialog: Awaited<ReturnType<typeof loadSecondPhoneDialog>>;
  try {
    dialog = await loadSecondPhoneDialog();
  } catch {
    ui.showMessage(SECOND_PHONE_OFFLINE);
    return;
  }
  await dialog.openSecondPhoneDialog(ui, deps, code);
}
