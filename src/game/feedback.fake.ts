import type { HapticKind } from '../platform/haptics';
import type { GameFeedback, SoundName } from './feedback';

export type FeedbackEvent =
  `sound:${SoundName}` | `haptic:${HapticKind}` | 'confetti' | 'stopSounds' | 'release';

export class RecordingFeedback implements GameFeedback {
  readonly events: FeedbackEvent[] = [];
  playSound(name: SoundName): void {
    this.events.push(`sound:${name}`);
  }
  stopSounds(): void {
    this.events.push('stopSounds');
  }
  haptic(kind: HapticKind): void {
    this.events.push(`haptic:${kind}`);
  }
  confetti(): void {
    this.events.push('confetti');
  }
  release(): void {
    this.events.push('release');
  }
  /** Events since the previous call. */
  take(): FeedbackEvent[] {
    return this.events.splice(0);
  }
}
