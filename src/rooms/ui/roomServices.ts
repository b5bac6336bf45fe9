import type { AppServices } from '../../app/services';

/** The app's services that the two room screens use. */
export type RoomScreenServices = Pick<
  AppServices,
  | 'settings'
  | 'timers'
  | 'share'
  | 'clipboard'
  | 'wakeLock'
  | 'exitGuard'
  | 'pageAddress'
  | 'createRoomClient'
>;
