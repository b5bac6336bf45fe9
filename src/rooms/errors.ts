// Room failures carry a short Greek text; the screens decide whether and what to show.

export const ROOM_FAILURE_KINDS = ['closed', 'network', 'timeout', 'reply', 'refused'] as const;
export type RoomFailureKind = (typeof ROOM_FAILURE_KINDS)[number];

export const ROOM_MESSAGES = {
  closed: 'Η σύνδεση έκλεισε',
  failed: 'Αποτυχία σύνδεσης',
  timeout: 'Λήξη χρόνου σύνδεσης',
  badReply: 'Μη έγκυρη απάντηση από τον διακομιστή',
} as const;

export class RoomError extends Error {
  readonly kind: RoomFailureKind;
  /** The HTTP status of a refusal; absent for every other failure. */
  readonly status: number | undefined;

  constructor(kind: RoomFailureKind, message: string, status?: number) {
    super(message);
    this.name = 'RoomError';
    this.kind = kind;
    this.status = status;
  }
}

/**
 * The service no longer knows the room this phone was in (it forgot its rooms on a restart, or the
 * room expired): a refusal of the room's own path, which no retry can mend.
 */
export function isRoomLost(error: unknown): boolean {
  return (
    error instanceof RoomError && error.kind === 'refused' && (error.status === 401 || error.status === 404)
  );
}
