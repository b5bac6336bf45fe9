// Short vibration pulses. Phones without a vibration motor, or browsers without the API,
// simply stay still: haptics only support play.

export const HAPTIC_KINDS = ['heavyImpact', 'mediumImpact', 'selectionClick'] as const;
export type HapticKind = (typeof HAPTIC_KINDS)[number];

export interface Haptics {
  pulse(kind: HapticKind): void;
}

const PULSE_MS: Record<HapticKind, number> = {
  heavyImpact: 40,
  mediumImpact: 22,
  selectionClick: 8,
};

export const browserHaptics: Haptics = {
  pulse(kind) {
    try {
      globalThis.navigator?.vibrate?.(PULSE_MS[kind]);
    } catch {
      // vibration refused (no user gesture yet, or blocked by the browser)
    }
  },
};

export class RecordingHaptics implements Haptics {
  readonly pulses: HapticKind[] = [];
  pulse(kind: HapticKind): void {
    this.pulses.push(kind);
  }
}
