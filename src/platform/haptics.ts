// Short vibration pulses. Phones without a vibration motor, or browsers without the API,
// simply stay still: haptics only support play.

export const HAPTIC_KINDS = ['heavyImpact', 'mediumImpact', 'selectionClick'] as const;
export type HapticKind = (typeof HAPTIC_KINDS)[number];

export interface Haptics {
  pulse(kind: HapticKind): void;
}
