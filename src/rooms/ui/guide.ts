// The two-phone guide as the room screens open it. The guide's own module is on its way; until it
// arrives its buttons open nothing.

import type { UiServices } from '../../platform/ui/UiRoot';

export function openTwoPhoneGuide(_ui: UiServices): Promise<void> {
  return Promise.resolve();
}
