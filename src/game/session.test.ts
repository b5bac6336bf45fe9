import { describe, expect, it } from 'vitest';
import { ALL_ANIMALS, animals, answer, card, harness, type Harness } from './session.fixture';
import { MIC_READY, NO_MIC_AVAILABLE, PLAYING_WITHOUT_MIC, ROUND_OVER } from './texts';

describe('opening a match', () => {
  it('stands in preview with the first card presented and nothing banked', () => {
    const h = harness({ helperEnabled: true, teamNames: ['Α', 'Β', 'Γ'] });
    const view = h.session.getSnapshot();
    expect(view).toMatchObject({
      phase: 'preview',
      roundIndex: 0,
      remainingSeconds: 60,
      scores: [0, 0, 0],
      displayedScores: [0, 0, 0],
      foundCount: 0,
      cardPoints: 40,
      statusText: MIC_READY,
    });
    expect(view.found).toEqual(Array(10).fill(false));
    expect(h.presented.map((shown) => shown.prompt)).toEqual(['Ζώα της φάρμας']);
    expect(h.room.ensured).toBe(1);
    expect(h.lifecycle.listenerCount).toBe(1);
  });
});

describe('recognized speech', () => {
  it('reveals each hit once, with its points, a pulse, a sound and confetti', async () => {
    const h = harness();
    await h.startRound();
    h.feedback.take();
    h.speech.emitResult('ο σκύλος');
    h.speech.emitResult('ο σκύλος και');
    h.speech.emitResult('ο σκύλος και ο γάιδαρος');
    expect(h.session.getSnapshot()).toMatchObject({
      pointsPopup: 1,
      roundPoints: 11,
      displayedScores: [11, 0],
      heardWords: 'ο γάιδαρος',
      heardWordsSerial: 3,
    });
    expect(h.feedback.take()).toEqual([
      'haptic:mediumImpact',
      'sound:match',
      'confetti',
      'haptic:mediumImpact',
      'sound:match',
      'confetti',
    ]);
    await h.time.advance(1049);
    expect(h.view().pointsPopup).toBe(1);
    await h.time.advance(1);
    expect(h.view().pointsPopup).toBeUndefined();
  });

  it('ends the round at once when all ten answers are found', async () => {
    const h = harness();
    await h.startRound();
    await h.time.advance(5000);
    h.feedback.take();
    h.speech.emitResult(ALL_ANIMALS);
    await h.time.advance(0);
    expect(h.session.getSnapshot()).toMatchObject({
      phase: 'review',
      remainingSeconds: 55,
      foundCount: 10,
      roundPoints: 40,
      statusText: ROUND_OVER,
    });
    expect(h.feedback.take()).toEqual([
      'haptic:mediumImpact',
      'sound:match',
      'confetti',
      'haptic:heavyImpact',
      'sound:victory',
      'confetti',
    ]);
    expect(h.speech.stopCount).toBe(1);
  });

  it('still applies the last phrase while the recognizer finishes', async () => {
    const h = harness({ secondsPerRound: 30 });
    await h.startRound();
    h.speech.holdStops = true;
    const lastSession = h.speech.lastRequest;
    await h.time.advance(30_000);
    expect(h.session.getSnapshot()).toMatchObject({ finishing: true, active: true, remainingSeconds: 0 });
    h.speech.emitResult('η γάτα', 'final', lastSession);
    h.speech.finishStop();
    await h.time.advance(0);
    expect(h.session.getSnapshot()).toMatchObject({ phase: 'review', finishing: false, roundPoints: 7 });
    expect(h.feedback.events.slice(-2)).toEqual(['haptic:heavyImpact', 'sound:end']);
    // The stopped session's later results belong to an old generation.
    h.speech.emitResult('ο σκύλος', 'final', lastSession);
    expect(h.view().found[0]).toBe(false);
  });

  it('enters the review unpaused when a pause arrives while the round finishes', async () => {
    const h = harness({ secondsPerRound: 30 });
    await h.startRound();
    h.speech.holdStops = true;
    await h.time.advance(30_000);
    h.lifecycle.set('inactive');
    expect(h.view().paused).toBe(true);
    h.speech.finishStop();
    await h.time.advance(0);
    expect(h.session.getSnapshot()).toMatchObject({ phase: 'review', paused: false, finishing: false });
  });

  it('counts an answer without points as 1 everywhere', async () => {
    const onePointless = card('Δύο', [answer('σκύλος'), answer('γάτα', 3)]);
    const h = harness({ cards: [onePointless, onePointless] });
    await h.startRound();
    h.speech.emitResult('σκύλος');
    expect(h.session.getSnapshot()).toMatchObject({ pointsPopup: 1, roundPoints: 1, cardPoints: 4 });
  });
});

describe('the round clock', () => {
  it('runs down on the wall clock, clicking through the last ten seconds', async () => {
    const h = harness({ secondsPerRound: 30 });
    await h.startRound();
    h.feedback.take();
    // A slow device: the timer falls behind, the round does not.
    h.time.jump(19_500);
    await h.time.advance(100);
    expect(h.view().remainingSeconds).toBe(11);
    await h.time.advance(10_500);
    expect(h.view().phase).toBe('review');
    const clicks = h.feedback.events.filter((event) => event === 'haptic:selectionClick');
    expect(clicks).toHaveLength(11);
  });

  it('redraws ten ticks a second only when the whole second changes', async () => {
    const h = harness();
    await h.startRound();
    await h.time.advance(50);
    let redraws = 0;
    h.session.subscribe(() => (redraws += 1));
    const before = h.session.getSnapshot();
    await h.time.advance(900);
    expect(redraws).toBe(0);
    expect(h.session.getSnapshot()).toBe(before);
    await h.time.advance(100);
    expect(redraws).toBe(1);
    expect(h.session.getSnapshot().remainingSeconds).toBe(59);
    expect(Object.isFrozen(h.session.getSnapshot().found)).toBe(true);
  });
});

describe('the next round', () => {
  it.each([
    ['ran out of time', async (h: Harness) => h.time.advance(30_000)],
    ['was ended early by the last answer', async (h: Harness) => h.speech.emitResult(ALL_ANIMALS)],
  ])('starts with its full time after one that %s', async (_case, endRound) => {
    const h = harness({ secondsPerRound: 30 });
    await h.startRound();
    await h.time.advance(4000);
    await endRound(h);
    await h.time.advance(0);
    expect(h.view().phase).toBe('review');
    await h.session.advance();
    expect(h.view().remainingSeconds).toBe(30);
    await h.startRound();
    await h.time.advance(1000);
    expect(h.view()).toMatchObject({ phase: 'active', remainingSeconds: 29 });
  });
});

describe('review and advancing', () => {
  async function inReview() {
    const h = harness({ secondsPerRound: 30 });
    await h.startRound();
    h.speech.emitResult('σκύλος γάτα');
    await h.time.advance(30_000);
    return h;
  }

  it('ignores taps before and during the round', async () => {
    const h = harness({ secondsPerRound: 30 });
    h.session.toggleAnswer(0);
    await h.startRound();
    h.session.toggleAnswer(1);
    expect(h.view().found).toEqual(Array(10).fill(false));
    expect(h.feedback.events).not.toContain('sound:toggle');
  });

  it('flips answers by tap only in review, with the live score following', async () => {
    const h = await inReview();
    h.feedback.take();
    h.session.toggleAnswer(0);
    h.session.toggleAnswer(9);
    h.session.toggleAnswer(10);
    expect(h.session.getSnapshot().displayedScores).toEqual([8, 0]);
    expect(h.feedback.take()).toEqual([
      'sound:toggle',
      'haptic:selectionClick',
      'sound:toggle',
      'haptic:selectionClick',
    ]);
  });

  it('banks one round for two quick presses, after the publish it waited for', async () => {
    const h = await inReview();
    h.room.hold = true;
    const first = h.session.advance();
    const second = h.session.advance();
    expect(h.view().scores).toEqual([0, 0]);
    h.room.release();
    await Promise.all([first, second]);
    expect(h.session.getSnapshot()).toMatchObject({
      roundIndex: 1,
      currentTeam: 1,
      phase: 'preview',
      scores: [17, 0],
      displayedScores: [17, 0],
      foundCount: 0,
      remainingSeconds: 30,
      heardWords: '',
      statusText: MIC_READY,
    });
    expect(h.presented.map((shown) => shown.prompt)).toEqual(['Ζώα της φάρμας', 'Ζώα του χωριού']);
  });

  it('goes on when a publish fails', async () => {
    const h = await inReview();
    h.room.failPublishes = true;
    await h.session.advance();
    expect(h.view().roundIndex).toBe(1);
  });

  it('leaves the review even when the publish before banking never answers', async () => {
    const h = await inReview();
    h.room.hold = true;
    const advancing = h.session.advance();
    await h.time.advance(5000);
    expect(h.view()).toMatchObject({ phase: 'review', advancing: true });
    await h.time.advance(1000);
    await advancing;
    expect(h.view()).toMatchObject({ phase: 'preview', roundIndex: 1, scores: [17, 0] });
  });

  it('starts the next card clean: no popup, no heard words, no results of the last round', async () => {
    const h = harness({ secondsPerRound: 30 });
    await h.startRound();
    const lastRound = h.speech.lastRequest;
    h.speech.emitResult('σκύλος γάτα');
    await h.time.advance(29_000);
    h.speech.emitResult('σκύλος γάτα άλογο');
    await h.time.advance(1000);
    expect(h.view()).toMatchObject({ phase: 'review', pointsPopup: 6 });
    await h.session.advance();
    expect(h.view()).toMatchObject({ pointsPopup: undefined, heardWords: '', foundCount: 0 });

    await h.startRound();
    // A late result of the last round's session finds nothing on the new card.
    h.speech.emitResult('σκύλος γάτα άλογο', 'final', lastRound);
    expect(h.view().foundCount).toBe(0);
    // The same words said in the new round are new words, found and shown as heard.
    h.speech.emitResult('σκύλος γάτα άλογο');
    expect(h.view()).toMatchObject({ foundCount: 3, heardWords: 'σκύλος γάτα άλογο' });
  });
});

describe('marks by hand during a round', () => {
  it('keeps an answer the helper turned off off until it is said again', async () => {
    const h = harness({ helperEnabled: true });
    await h.startRound();
    h.speech.emitResult('ο σκύλος');
    expect(h.view().found[0]).toBe(true);
    h.session.setFound(0, false);
    h.speech.emitResult('ο σκύλος και η');
    h.speech.emitResult(
      [
        ['ο σκύλος και η γάτα', 0],
        ['ο σκύλος', 0],
      ],
      'final',
    );
    expect(h.view().found.slice(0, 2)).toEqual([false, true]);
    h.speech.emitResult('ο σκύλος και η γάτα και ο σκύλος');
    expect(h.view().found[0]).toBe(true);
  });

  it('finds it again in a new listening session once it is said there', async () => {
    const h = harness({ helperEnabled: true });
    await h.startRound();
    h.speech.emitResult('σκύλος');
    h.session.setFound(0, false);
    h.speech.drop();
    await h.time.advance(200);
    h.speech.emitResult('σκύλος');
    expect(h.view().found[0]).toBe(true);
  });
});

describe('what the helper phone is told', () => {
  it('publishes every step of a round: each digit, the start, pause and resume, the review, the next card and the end', async () => {
    const cards = [animals('Α'), animals('Β')];
    const h = harness({ cards, helperEnabled: true, secondsPerRound: 30 });
    await h.startRound();
    h.session.pause();
    await h.time.advance(0);
    h.session.resume();
    await h.time.advance(0);
    h.speech.emitResult('σκύλος');
    await h.time.advance(30_000);
    await h.session.advance();
    await h.startRound();
    h.speech.emitResult(ALL_ANIMALS);
    await h.time.advance(0);
    await h.session.advance();
    const steps = h.room.published.map(
      (state) =>
        `${state.roundIndex}:${state.phase}${state.countdown ? state.countdown : ''}${state.paused ? '-paused' : ''}/${state.foundCount}`,
    );
    expect(steps).toEqual([
      '0:preview3/0',
      '0:preview2/0',
      '0:preview1/0',
      '0:active/0',
      '0:active-paused/0',
      '0:active/0',
      '0:review/1',
      '0:review/1',
      '1:preview/0',
      '1:preview3/0',
      '1:preview2/0',
      '1:preview1/0',
      '1:active/0',
      '1:review/10',
      '1:review/10',
      '1:finished/10',
    ]);
  });
});

describe('pause and resume', () => {
  it('runs the whole 3-2-1 again after a pause during the countdown', async () => {
    const h = harness();
    const started = h.session.startRound(true);
    await h.time.advance(1500);
    h.session.pause();
    expect(h.session.getSnapshot()).toMatchObject({ phase: 'preview', paused: true, preparing: false });
    await h.time.advance(5000);
    await started;
    expect(h.view().active).toBe(false);

    h.feedback.take();
    h.session.resume();
    await h.time.advance(2999);
    expect(h.view().active).toBe(false);
    await h.time.advance(1);
    expect(h.view().active).toBe(true);
    expect(h.feedback.take()).toEqual(['sound:tick', 'sound:tick', 'sound:tick', 'sound:start']);
  });

  it.each([
    ['a pause', (h: Harness) => h.session.pause()],
    ['a close', (h: Harness) => h.session.close()],
  ])('keeps the round from starting after %s during the last step of 3-2-1', async (_case, stop) => {
    const h = harness();
    const started = h.session.startRound(true);
    await h.time.advance(2500);
    expect(h.view().countdown).toBe(1);
    stop(h);
    await h.time.advance(5000);
    await started;
    expect(h.session.round.active).toBe(false);
    expect(h.feedback.events).not.toContain('sound:start');
    expect(h.speech.listenRequests).toHaveLength(0);
  });

  it('freezes time and the microphone, and listens again on resume', async () => {
    const h = harness();
    await h.startRound();
    await h.time.advance(2000);
    h.session.pause();
    await h.time.advance(0);
    expect(h.speech.isListening()).toBe(false);
    expect(h.feedback.events.at(-1)).toBe('stopSounds');
    await h.time.advance(10_000);
    expect(h.view().remainingSeconds).toBe(58);
    const requests = h.speech.listenRequests.length;
    h.session.resume();
    await h.time.advance(1000);
    expect(h.speech.listenRequests).toHaveLength(requests + 1);
    expect(h.view().remainingSeconds).toBe(57);
  });
});

describe('leaving the app', () => {
  it.each([
    { moment: 'during a round', setup: 'round', pauses: true },
    { moment: 'during the countdown', setup: 'countdown', pauses: true },
    { moment: 'in the preview', setup: 'preview', pauses: false },
    { moment: 'in the review', setup: 'review', pauses: false },
  ])('$moment pauses: $pauses', async ({ setup, pauses }) => {
    const h = harness({ secondsPerRound: 30 });
    if (setup === 'countdown') {
      void h.session.startRound(true);
      await h.time.advance(500);
    }
    if (setup === 'round' || setup === 'review') await h.startRound();
    if (setup === 'review') await h.time.advance(30_000);
    h.lifecycle.set('inactive');
    expect(h.view().paused).toBe(pauses);
    expect(h.view().appResumed).toBe(false);
  });

  it('pauses a start whose microphone is still being prepared, and starts over on resume', async () => {
    const h = harness();
    h.offline.hold = true;
    const started = h.session.startRound(true);
    await h.time.advance(0);
    expect(h.view().preparing).toBe(true);
    h.lifecycle.set('hidden');
    h.offline.release();
    await started;
    await h.time.advance(5000);
    expect(h.view()).toMatchObject({ phase: 'preview', paused: true, preparing: false, countdown: 0 });
    expect(h.feedback.events).not.toContain('sound:tick');

    h.offline.hold = false;
    h.lifecycle.set('resumed');
    h.session.resume();
    await h.time.advance(3000);
    expect(h.view().phase).toBe('active');
  });

  it('resumes nothing by itself, and continues only once the app is back', async () => {
    const h = harness();
    await h.startRound();
    h.lifecycle.set('hidden');
    h.session.resume();
    expect(h.view().paused).toBe(true);
    h.lifecycle.set('resumed');
    expect(h.view().paused).toBe(true);
    h.session.resume();
    expect(h.view().paused).toBe(false);
  });
});

describe('the microphone switch', () => {
  it('does nothing without a helper phone', async () => {
    const h = harness();
    await h.startRound();
    h.session.toggleMic();
    expect(h.view()).toMatchObject({ micOn: true, listening: true, paused: false });
  });
});

describe('what the clock shows', () => {
  it('gives the helper phone the countdown digit, then the seconds, and warns in the last ten', async () => {
    const h = harness({ secondsPerRound: 30 });
    const started = h.session.startRound(true);
    await h.time.advance(0);
    expect(h.view()).toMatchObject({ countdown: 3, helperRemaining: 3, lowTime: false });
    await h.time.advance(3000);
    await started;
    expect(h.view()).toMatchObject({ countdown: 0, helperRemaining: 30, lowTime: false });
    await h.time.advance(19_050);
    expect(h.view()).toMatchObject({ remainingSeconds: 11, lowTime: false });
    await h.time.advance(1000);
    expect(h.view()).toMatchObject({ remainingSeconds: 10, helperRemaining: 10, lowTime: true });
  });
});

describe('without a microphone', () => {
  it('asks for one and stays in preview when offline Greek is missing and there is no helper', async () => {
    const h = harness({ speechMode: 'offline', offlineGreek: false });
    await h.session.startRound(true);
    expect(h.screen.microphoneNeeded).toBe(1);
    expect(h.session.getSnapshot()).toMatchObject({ phase: 'preview', preparing: false, countdown: 0 });
    expect(h.speech.listenRequests).toHaveLength(0);
  });

  it.each([
    ['a browser without recognition', false, 'unsupported', 'unsupported'],
    ['a refused or blocked microphone', false, 'blocked', 'blocked'],
    ['a service that fails for no known reason', new Error('boom'), 'unhindered', 'other'],
    ['a refusal the service cannot explain', false, 'unhindered', 'other'],
  ] as const)('says why for %s', async (_name, answer, availability, trouble) => {
    const h = harness();
    h.speech.initializeAnswer = answer;
    h.speech.availabilityAnswer = availability;
    await h.session.startRound(true);
    expect(h.screen.troubles).toEqual([trouble]);
    expect(h.session.getSnapshot()).toMatchObject({ phase: 'preview', preparing: false });
  });

  it('gives "other" when the offline mode lacks offline Greek, whatever the service says', async () => {
    const h = harness({ speechMode: 'offline', offlineGreek: false });
    h.speech.availabilityAnswer = 'blocked';
    await h.session.startRound(true);
    expect(h.screen.troubles).toEqual(['other']);
  });

  it('plays with a helper phone, time flowing and only helper marks counting', async () => {
    const h = harness({ speechMode: 'offline', offlineGreek: false, helperEnabled: true });
    await h.startRound();
    expect(h.session.getSnapshot()).toMatchObject({
      phase: 'active',
      micOn: false,
      statusText: PLAYING_WITHOUT_MIC,
    });
    // Without a microphone the round clock starts at the first tick.
    await h.time.advance(5100);
    expect(h.view().remainingSeconds).toBe(55);
    h.session.setFound(3, true);
    expect(h.view().roundPoints).toBe(5);

    h.session.toggleMic();
    expect(h.session.getSnapshot()).toMatchObject({ paused: true, statusText: NO_MIC_AVAILABLE });
  });

  it('switches the microphone off and on during a round with a helper phone', async () => {
    const h = harness({ helperEnabled: true });
    await h.startRound();
    h.session.toggleMic();
    await h.time.advance(0);
    expect(h.speech.isListening()).toBe(false);
    await h.time.advance(3000);
    expect(h.view().remainingSeconds).toBe(57);
    h.speech.autoListen = false;
    h.session.toggleMic();
    await h.time.advance(3000);
    expect(h.view().remainingSeconds).toBe(57);
    h.speech.emitStatus('listening');
    await h.time.advance(1000);
    expect(h.view().remainingSeconds).toBe(56);
  });
});

describe('closing', () => {
  it('releases timers, recognizer, room, confetti and the lifecycle, and ignores late callbacks', async () => {
    const h = harness({ helperEnabled: true });
    await h.startRound();
    const request = h.speech.lastRequest;
    h.session.close();
    await h.time.advance(0);
    expect(h.room.closes).toBe(1);
    expect(h.lifecycle.listenerCount).toBe(0);
    expect(h.feedback.events.at(-1)).toBe('release');
    expect(h.speech.isListening()).toBe(false);
    expect(h.time.pendingTimers).toBe(0);
    h.speech.emitResult('σκύλος', 'final', request);
    h.speech.emitStatus('notListening');
    expect(h.view().found[0]).toBe(false);
    expect(h.time.pendingTimers).toBe(0);
  });

  it('stops a start that was still preparing', async () => {
    const h = harness();
    const started = h.session.startRound(true);
    h.session.close();
    await started;
    await h.time.advance(5000);
    expect(h.feedback.events).not.toContain('sound:tick');
  });
});

describe('a whole match', () => {
  it('plays two teams through four rounds by voice, records the game and shows the results', async () => {
    const cards = [animals('Α'), animals('Β'), animals('Γ'), animals('Δ')];
    const h = harness({ cards, secondsPerRound: 30 });
    const spoken = [ALL_ANIMALS, 'σκύλος γάτα', 'άλογο', 'κότα πάπια'];
    for (const [round, words] of spoken.entries()) {
      expect(h.view().currentTeam).toBe(round % 2);
      await h.startRound();
      h.speech.emitResult(words, 'final');
      await h.time.advance(30_000);
      expect(h.view().phase).toBe('review');
      await h.session.advance();
    }
    expect(h.session.getSnapshot()).toMatchObject({
      phase: 'finished',
      scores: [46, 20],
      displayedScores: [46, 20],
    });
    expect(h.screen.results).toEqual([{ names: ['Λύκοι', 'Αετοί'], scores: [46, 20] }]);
    expect(h.profile.games).toBe(1);
    expect(h.profile.bestScore).toBe(46);
    expect(JSON.parse(h.profile.history[0] ?? '{}')).toMatchObject({
      names: ['Λύκοι', 'Αετοί'],
      scores: [46, 20],
    });
    expect(h.presented.map((shown) => shown.prompt)).toEqual(['Α', 'Β', 'Γ', 'Δ']);
    await h.time.advance(0);
    expect(h.preferences.values.get('games')).toBe(1);
  });
});

describe('what players say beyond inflections', () => {
  it('finds diminutives and phrases with words between them once inflections are on', async () => {
    const phrases = card('Στο σπίτι', [answer('Πόρτα', 20), answer('Σαλόνι σπιτιού', 20)]);
    const h = harness({ cards: [phrases, phrases], roots: true });
    await h.startRound();
    h.speech.emitResult('μια πορτούλα και το σαλόνι του σπιτιού');
    expect(h.view().found).toEqual([true, true]);
  });
});
