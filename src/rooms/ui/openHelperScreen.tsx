// Opening the helper screen from the landing screen: the screen owns its room for as long as it
// is shown, keeps the phone awake meanwhile, keeps the room's code in the page address once it
// has joined (so that a reload finds the room again), asks before a back leaves a match it
// follows, and leaves the room open for the host when it goes.

import type { PlayerProfile } from '../../content/profile';
import { LargeText } from '../../platform/ui/largeText';
import type { UiServices } from '../../platform/ui/UiRoot';
import type { LayerHandle } from '../../platform/ui/navigationStack';
import { followsMatch, HelperRoom } from '../helperRoom';
import { canonicalRoomCode } from '../roomCode';
import { showTwoPhoneGuide } from '../../setup/ui/showTwoPhoneGuide';
import { askToLeaveHelper } from './helperDialogs';
import { HelperScreen } from './HelperScreen';
import type { RoomScreenServices } from './roomServices';

export type HelperScreenServices = Pick<
  RoomScreenServices,
  'createRoomClient' | 'timers' | 'wakeLock' | 'exitGuard' | 'pageAddress'
> & {
  /** The second phone's own profile, for its large-text setting; without it the usual sizes. */
  readonly profile?: Pick<PlayerProfile, 'largeText'>;
};

/** Puts the code in the address at the first successful join; returns what stops watching. */
function keepCodeOnceJoined(room: HelperRoom, address: HelperScreenServices['pageAddress']): () => void {
  let kept = false;
  const follow = () => {
    if (kept || !room.getSnapshot().joined) return;
    kept = true;
    address.keepRoom(room.code);
  };
  const unsubscribe = room.subscribe(follow);
  follow();
  return unsubscribe;
}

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
  const largeText = services.profile?.largeText ?? false;
  let screen: LayerHandle<unknown> | undefined;
  let asking = false;
  // The title bar's back and the browser's back both come here: a followed match asks first.
  const leave = async () => {
    if (asking || !screen?.isOpen()) return;
    if (followsMatch(room.getSnapshot())) {
      asking = true;
      const sure = await askToLeaveHelper(ui, largeText).finally(() => (asking = false));
      if (!sure) return;
    }
    screen?.close();
  };
  services.wakeLock.keepAwake(true);
  const shown = ui.push(
    (route) => {
      screen = route;
      return (
        <LargeText on={largeText}>
          <HelperScreen
            room={room}
            exitGuard={services.exitGuard}
            onBack={() => void leave()}
            onGuide={() => void showTwoPhoneGuide(ui)}
          />
        </LargeText>
      );
    },
    { closeOnBack: false, onBack: () => void leave() },
  );
  const stopKeeping = keepCodeOnceJoined(room, services.pageAddress);
  void room.join();
  try {
    await shown;
  } finally {
    stopKeeping();
    room.dispose();
    services.wakeLock.keepAwake(false);
    services.pageAddress.dropRoom(room.code);
  }
}
