import { describe, expect, it } from 'vitest';
import type { SoundPlayer } from '../platform/audio';
import type { Confetti, ConfettiBurst } from '../platform/confetti';
import type { Haptics } from '../platform/haptics';
import { RecordingHaptics } from '../platform/haptics.fake';
import { Feedback } from './feedback';

class RecordingPlayer implements SoundPlayer {
  readonly played: Array<[string, number]> = [];
  stops = 0;
  async play(assetPath: string, volume: number): Promise<void> {
    this.played.push([assetPath, volume]);
  }
  stop(): void {
    this.stops += 1;
  }
}

class RecordingConfetti implements Confetti {
  readonly bursts: ConfettiBurst[] = [];
  releases = 0;
  burst(kind: ConfettiBurst): void {
    this.bursts.push(kind);
  }
  release(): void {
    this.releases += 1;
  }
}

function feedbackWith(overrides: { player?: SoundPlayer; haptics?: Haptics; confetti?: Confetti } = {}) {
  const profile = { sound: true };
  const player = new RecordingPlayer();
  const haptics = new RecordingHaptics();
  const confetti = new RecordingConfetti();
  let created = 0;
  const feedback = new Feedback({
    profile,
    createPlayer: () => {
      created += 1;
      return overrides.player ?? player;
    },
    haptics: overrides.haptics ?? haptics,
    confetti: overrides.confetti ?? confetti,
  });
  return { feedback, profile, player, haptics, confetti, created: () => created };
}

describe('sounds', () => {
  it('plays the named asset at 0.45 on one player created at first use', () => {
    const { feedback, player, created } = feedbackWith();
    feedback.stopSounds();
    expect(created()).toBe(0);
    feedback.playSound('tick');
    feedback.playSound('victory');
    feedback.stopSounds();
    expect(player.played).toEqual([
      ['sounds/tick.wav', 0.45],
      ['sounds/victory.wav', 0.45],
    ]);
    expect(player.stops).toBe(1);
    expect(created()).toBe(1);
  });

  it('reads the sound setting at every call, while haptics and confetti go on', () => {
    const { feedback, profile, player, haptics, confetti } = feedbackWith();
    profile.sound = false;
    feedback.playSound('match');
    feedback.haptic('mediumImpact');
    feedback.confetti();
    profile.sound = true;
    feedback.playSound('end');
    expect(player.played.map(([path]) => path)).toEqual(['sounds/end.wav']);
    expect(haptics.pulses).toEqual(['mediumImpact']);
    expect(confetti.bursts).toEqual(['hit']);
  });
});

describe('failures', () => {
  it('swallows every failure of the player, the haptics and the confetti', async () => {
    const rejecting: SoundPlayer = { play: () => Promise.reject(new Error('decode')), stop: () => {} };
    const throwing: SoundPlayer = {
      play: () => {
        throw new Error('no audio');
      },
      stop: () => {
        throw new Error('no audio');
      },
    };
    const broken = {
      pulse: () => {
        throw new Error('no motor');
      },
      burst: () => {
        throw new Error('no canvas');
      },
      release: () => {
        throw new Error('no canvas');
      },
    };
    for (const player of [rejecting, throwing]) {
      const { feedback } = feedbackWith({ player, haptics: broken, confetti: broken });
      expect(() => {
        feedback.playSound('start');
        feedback.stopSounds();
        feedback.haptic('heavyImpact');
        feedback.confetti();
        feedback.release();
      }).not.toThrow();
    }
    // An unhandled rejection would fail the run once the loop has turned.
    await new Promise((resolve) => globalThis.setTimeout(resolve, 0));
  });

  it('tries to create the player again after a failed creation', () => {
    const player = new RecordingPlayer();
    let attempts = 0;
    const feedback = new Feedback({
      profile: { sound: true },
      createPlayer: () => {
        attempts += 1;
        if (attempts === 1) throw new Error('audio blocked');
        return player;
      },
      haptics: new RecordingHaptics(),
      confetti: new RecordingConfetti(),
    });
    feedback.playSound('tick');
    feedback.playSound('tick');
    expect(player.played).toHaveLength(1);
  });
});
