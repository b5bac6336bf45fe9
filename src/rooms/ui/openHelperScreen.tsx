// Opening the helper screen from the landing screen: the screen owns its room for as long as it
// is shown, keeps the phone awake meanwhile, and leaves the room open for the host when it goes.

import type { PlayerProfile } from '../../content/profile';
import { LargeText } from '../../platform/ui/largeText';
import type { UiServices } from '../../platform/ui/UiRoot';
import { HelperRoom } from '../helperRoom';
import { canonicalRoomCode } from '../roomCode';
import { showTwoPhoneGuide } from '../../setup/ui/showTwoPhoneGuide';
import { HelperScreen } from './HelperScreen';
import type { RoomScreenServices } from './roomServices';

export type HelperScreenServices = Pick<
  RoomScreenServices,
  'createRoomClient' | 'timers' | 'wakeLock' | 'exitGuard'
> & {
  /** The second phone's own profile, for its large-text setting; without it the usual sizes. */
  readonly profile?: Pick<PlayerProfile, 'largeText'>;
};

/** Joins the room of the code (as typed or linked) and follows it; settles when the screen closes. */
export async function openHelperScreen(
  ui: UiServices,
  services: HelperScreenServices,
  code: string,
): Promise<void> {
  const room = new HelperRoom(
    canonicalRoomCode(code),
    services.createRoomClient(),
    services.timers,
    () => !navigator.onLine,
  );
  services.wakeLock.keepAwake(true);
  const largeText = services.profile?.largeText ?? false;
  const shown = ui.push((route) => (
    <LargeText on={largeText}>
      <HelperScreen
        room={room}
        exitGuard={services.exitGuard}
        onBack={() => route.close()}
        onGuide={() => void showTwoPhoneGuide(ui)}
      />
    </LargeText>
  ));
  void room.join();
  try {
    await shown;
  } finally {
    room.dispose();
    services.wakeLock.keepAwake(false);
  }
}
