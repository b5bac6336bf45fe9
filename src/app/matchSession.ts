// Wires one match from the app's services: the session, its feedback, and the host room
// session when the players want a helper phone. The game screen calls it when it opens.

import { Feedback } from '../game/feedback';
import type { ScreenHooks } from '../game/ports';
import { GameSession } from '../game/session';
import { HostRoomSession } from '../rooms/hostRoomSession';
import type { AppServices } from './services';

export interface MatchSession {
  readonly session: GameSession;
  /** Present only in a match with a helper phone. */
  readonly room: HostRoomSession | undefined;
}

export function createMatchSession(
  services: AppServices,
  screen: ScreenHooks,
  helperEnabled: boolean,
): MatchSession {
  let room: HostRoomSession | undefined;
  const feedback = new Feedback({
    profile: services.profile,
    createPlayer: () => services.sounds,
    haptics: services.haptics,
    confetti: services.confetti,
  });
  const session = new GameSession({
    clock: services.clock,
    timers: services.timers,
    speech: services.speech,
    capabilities: services.capabilities,
    profile: services.profile,
    ledger: services.content,
    feedback,
    lifecycle: services.lifecycle,
    screen,
    ...(helperEnabled
      ? {
          room: (match) =>
            (room = new HostRoomSession(match, services.createRoomClient(), services.timers, () =>
              services.createRoomClient(),
            )),
        }
      : {}),
  });
  return { session, room };
}
