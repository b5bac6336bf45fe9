import { describe, expect, it } from 'vitest';
import { animals, harness } from './session.fixture';
import { ROUND_OVER } from './texts';

const cards = () => [animals('Α'), animals('Β'), animals('Γ'), animals('Δ')];
// Round 2 is the second team's; σκύλος (10) was found before the match was interrupted.
const interrupted = {
  roundIndex: 1,
  scores: [7, 0],
  found: [true, ...Array<boolean>(9).fill(false)],
  remainingSeconds: 12,
  review: false,
};

describe('a match taken up again', () => {
  it('comes back in its round preview, with the same card, found answers, scores and seconds', async () => {
    const h = harness({ secondsPerRound: 30, cards: cards(), from: interrupted });
    expect(h.view()).toMatchObject({
      phase: 'preview',
      roundIndex: 1,
      currentTeam: 1,
      remainingSeconds: 12,
      scores: [7, 0],
      displayedScores: [7, 10],
      foundCount: 1,
    });
    expect(h.view().currentCard.prompt).toBe('Β');
    expect(h.presented.map((card) => card.prompt)).toEqual(['Β']);

    await h.startRound();
    await h.time.advance(2000);
    expect(h.view()).toMatchObject({ phase: 'active', remainingSeconds: 10 });
    // An answer found before the interruption is not found a second time.
    h.feedback.take();
    h.speech.emitResult('σκύλος');
    expect(h.feedback.take()).toEqual([]);
    await h.time.advance(10_000);
    expect(h.view()).toMatchObject({ phase: 'review', remainingSeconds: 0, roundPoints: 10 });
  });

  it('gives the next card its full time again', async () => {
    const h = harness({ secondsPerRound: 30, cards: cards(), from: interrupted });
    await h.startRound();
    await h.time.advance(12_000);
    await h.session.advance();
    expect(h.view()).toMatchObject({ roundIndex: 2, scores: [7, 10], remainingSeconds: 30 });
    await h.startRound();
    await h.time.advance(1000);
    expect(h.view().remainingSeconds).toBe(29);
  });

  it('comes back to the review of a round that had ended, ready to bank it', async () => {
    const h = harness({ secondsPerRound: 30, cards: cards(), from: { ...interrupted, review: true } });
    expect(h.view()).toMatchObject({ phase: 'review', statusText: ROUND_OVER, roundPoints: 10 });
    h.session.toggleAnswer(1);
    await h.session.advance();
    expect(h.view()).toMatchObject({ phase: 'preview', roundIndex: 2, scores: [7, 17] });
  });
});
