import { afterEach, describe, expect, it } from 'vitest';
import { easeOutCubic } from '../../app/easing';
import { drawnPose, mountPiece, setReducedMotion, unmountPiece } from './animatedPieces.browser';
import { WordReveal } from './WordReveal';

afterEach(() => {
  unmountPiece();
  setReducedMotion(false);
});

const PROMPT = 'Τι βάζεις σε μια χωριάτικη σαλάτα;';

function words(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span')];
}

function durationsOf(host: HTMLElement): number[] {
  return words(host).map((word) => Number(word.getAnimations()[0]?.effect?.getTiming().duration ?? 0));
}

describe('WordReveal', () => {
  it('gives each further word 65 ms more, from 450 ms for the first, all starting together', () => {
    const host = mountPiece(<WordReveal text={PROMPT} identity={0} style={{ size: 25 }} />);
    expect(durationsOf(host)).toEqual([450, 515, 580, 645, 710, 775]);
    const starts = new Set(words(host).map((word) => word.getAnimations()[0]!.startTime));
    expect(starts.size).toBe(1);
    expect(durationsOf(mountPiece(<WordReveal text="Ζώα" identity={1} style={{ size: 25 }} />))).toEqual([
      450,
    ]);
  });

  it.each([
    [0, -30, -0.15],
    [1, 30, 0.15],
  ])(
    'brings word %i in from %i px aside and 25 px below, turned by %f, on the ease-out cubic',
    (index, x, turn) => {
      const host = mountPiece(<WordReveal text={PROMPT} identity={0} style={{ size: 25 }} />);
      const word = words(host)[index]!;
      const animation = word.getAnimations()[0]!;
      animation.pause();
      animation.currentTime = 0;
      expect(drawnPose(word)).toMatchObject({ opacity: 0 });
      expect(drawnPose(word).x).toBeCloseTo(x, 3);
      expect(drawnPose(word).y).toBeCloseTo(25, 3);
      expect(drawnPose(word).turn).toBeCloseTo(turn, 3);
      const duration = Number(animation.effect!.getTiming().duration);
      animation.currentTime = duration / 2;
      const rest = 1 - easeOutCubic(0.5);
      expect(drawnPose(word).opacity).toBeCloseTo(easeOutCubic(0.5), 2);
      expect(drawnPose(word).x).toBeCloseTo(x * rest, 1);
    },
  );

  it('plays again for a new identity only', () => {
    const host = mountPiece(<WordReveal text={PROMPT} identity={0} style={{ size: 25 }} />);
    for (const word of words(host)) word.getAnimations()[0]!.finish();
    mountPiece(<WordReveal text={PROMPT} identity={0} style={{ size: 25 }} />);
    expect(words(host).flatMap((word) => word.getAnimations())).toEqual([]);
    mountPiece(<WordReveal text={PROMPT} identity={1} style={{ size: 25 }} />);
    expect(durationsOf(host)[0]).toBe(450);
  });

  it('stands still from the start under reduced motion', async () => {
    setReducedMotion(true);
    const host = mountPiece(<WordReveal text={PROMPT} identity={0} style={{ size: 25 }} />);
    expect(words(host).flatMap((word) => word.getAnimations())).toEqual([]);
    expect(drawnPose(words(host)[3]!)).toMatchObject({ opacity: 1, x: 0, y: 0, turn: 0 });
  });

  it('gives screen readers the whole text once, not word by word', () => {
    const host = mountPiece(<WordReveal text={PROMPT} identity={0} style={{ size: 25 }} />);
    const heard = [...host.querySelectorAll('span')].filter((span) => !span.closest('[aria-hidden="true"]'));
    expect(heard.map((span) => span.textContent)).toEqual([PROMPT]);
    expect(words(host).map((word) => word.textContent)).toEqual(PROMPT.split(' '));
  });
});
