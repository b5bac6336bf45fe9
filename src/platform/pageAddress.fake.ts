import type { PageAddress } from './pageAddress';

/** An address for tests: it records what the screens kept in it. */
export class MemoryPageAddress implements PageAddress {
  /** The code in the address now, if any. */
  room: string | undefined;

  constructor(readonly joinedRoom: string | undefined = undefined) {}

  keepRoom(code: string): void {
    this.room = code;
  }

  dropRoom(code: string): void {
    if (this.room === code) this.room = undefined;
  }
}
