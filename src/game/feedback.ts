import type { SoundPlayer } from '../platform/audio';
import type { Confetti } from '../platform/confetti';
import type { HapticKind, Haptics } from '../platform/haptics';
import { quietly } from './quietly';

export const SOUND_NAMES = ['tick', 'start', 'match', 'toggle', 'end', 'victory'] as const;
export type SoundName = (typeof SOUND_NAMES)[number];

export const SOUND_VOLUME = 0.45;

export function soundAsset(name: SoundName): string {
  return `sounds/${name}.wav`;
}

/** What the game session triggers; none of it ever fails towards the caller. */
export interface GameFeedback {
  playSound(name: SoundName): void;
  stopSounds(): void;
  haptic(kind: HapticKind): void;
  /** The game screen's burst for a speech hit or a perfect round. */
  confetti(): void;
  /** Frees the confetti surface when the game screen goes away. */
  release(): void;
}

export interface FeedbackDeps {
  /** Read at every sound, so that switching sounds off in the profile takes effect at once. */
  readonly profile: { readonly sound: boolean };
  /** Creates the app's one sound player; called on the first sound only. */
  readonly createPlayer: () => SoundPlayer;
  readonly haptics: Haptics;
  readonly confetti: Confetti;
}

export class Feedback implements GameFeedback {
  private player: SoundPlayer | undefined;

  constructor(private readonly deps: FeedbackDeps) {}

  playSound(name: SoundName): void {
    if (!this.deps.profile.sound) return;
    quietly(() => {
      this.player ??= this.deps.createPlayer();
      return this.player.play(soundAsset(name), SOUND_VOLUME);
    });
  }

  stopSounds(): void {
    const player = this.player;
    if (!player) return;
    quietly(() => player.stop());
  }

  haptic(kind: HapticKind): void {
    quietly(() => this.deps.haptics.pulse(kind));
  }

  confetti(): void {
    quietly(() => this.deps.confetti.burst('hit'));
  }

  release(): void {
    quietly(() => this.deps.confetti.release());
  }
}

/** A spoken guess revealed answers. */
export function celebrateHit(feedback: GameFeedback): void {
  feedback.haptic('mediumImpact');
  feedback.playSound('match');
  feedback.confetti();
}

/** The recognizer has stopped and the round is over: a perfect round is celebrated. */
export function announceRoundEnd(feedback: GameFeedback, perfect: boolean): void {
  feedback.haptic('heavyImpact');
  if (!perfect) {
    feedback.playSound('end');
    return;
  }
  feedback.playSound('victory');
  feedback.confetti();
}

/** A tap flipped an answer in the review. */
export function confirmToggle(feedback: GameFeedback): void {
  feedback.playSound('toggle');
  feedback.haptic('selectionClick');
}
