import type { HapticKind, Haptics } from './haptics';

export class RecordingHaptics implements Haptics {
  readonly pulses: HapticKind[] = [];
  pulse(kind: HapticKind): void {
    this.pulses.push(kind);
  }
}
