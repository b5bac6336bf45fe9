import { afterEach, describe, expect, it } from 'vitest';
import { drawnPose, mountPiece, setReducedMotion, unmountPiece } from './animatedPieces.browser';
import { FLYING_WORD_MS, FlyingWord, flyingWordTilt } from './FlyingWord';

afterEach(() => {
  unmountPiece();
  setReducedMotion(false);
});

const MAX_TURN = Math.PI / 6;

function word(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="flying-word"]')!;
}

function run(): Animation {
  const [animation] = word().getAnimations();
  if (!animation) throw new Error('the word does not fly');
  return animation;
}

describe('FlyingWord', () => {
  it('tilts alike for the same serial, never more than 30 degrees either way', () => {
    const tilts = Array.from({ length: 500 }, (_, serial) => flyingWordTilt(serial));
    expect(tilts.every((tilt) => Math.abs(tilt) <= MAX_TURN)).toBe(true);
    expect(Math.min(...tilts)).toBeLessThan(-MAX_TURN * 0.9);
    expect(Math.max(...tilts)).toBeGreaterThan(MAX_TURN * 0.9);
    expect(flyingWordTilt(42)).toBe(flyingWordTilt(42));
  });

  it.each([
    // progress, opacity, offset below its place
    [0, 0, 30],
    [0.06, 0.5, 30 - 65 * 0.06],
    [0.12, 1, 30 - 65 * 0.12],
    [0.4, 1, 30 - 65 * 0.4],
    [0.7, 0.5, 30 - 65 * 0.7],
    [1, 0, -35],
  ])(
    'at %f of its run shows opacity %f, %f px below its place, turned by its tilt',
    (progress, opacity, y) => {
      mountPiece(<FlyingWord text="σκύλος γάτα" serial={7} />);
      const animation = run();
      expect(animation.effect!.getTiming().duration).toBe(FLYING_WORD_MS);
      animation.pause();
      animation.currentTime = progress * FLYING_WORD_MS;
      const pose = drawnPose(word());
      expect(pose.opacity).toBeCloseTo(opacity, 2);
      expect(pose.y).toBeCloseTo(y, 1);
      expect(pose.turn).toBeCloseTo(flyingWordTilt(7), 3);
    },
  );

  it('flies again for a new serial, not for a redraw with the same one', () => {
    mountPiece(<FlyingWord text="σκύλος" serial={1} />);
    const first = run();
    first.currentTime = 1000;
    mountPiece(<FlyingWord text="σκύλος" serial={1} />);
    expect(run()).toBe(first);
    mountPiece(<FlyingWord text="σκύλος" serial={2} />);
    expect(run()).not.toBe(first);
    expect(run().currentTime).toBeLessThan(100);
    expect(first.playState).toBe('idle');
  });

  it('under reduced motion stays as long but neither rises nor turns', async () => {
    setReducedMotion(true);
    mountPiece(<FlyingWord text="σκύλος" serial={3} />);
    const animation = run();
    expect(animation.effect!.getTiming().duration).toBe(FLYING_WORD_MS);
    animation.pause();
    animation.currentTime = 0.3 * FLYING_WORD_MS;
    expect(drawnPose(word())).toMatchObject({ opacity: 1, y: 0, turn: 0 });
  });
});
