import type { HapticKind, Haptics } from '../haptics';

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
