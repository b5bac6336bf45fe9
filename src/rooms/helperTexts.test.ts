import { describe, expect, it } from 'vitest';
import { countdownCaption, HELPER_STATUS, helperRoundLine, helperStatusKind } from './helperTexts';

const following = { hasState: true, paused: false, phase: 'active', countdown: 0 };

describe('the status strip', () => {
  it.each([
    [{ hasState: false, paused: true, phase: 'review' }, 'noState'],
    [{ paused: true, phase: 'review' }, 'paused'],
    [{ paused: true, phase: 'preview', countdown: 2 }, 'paused'],
    [{ phase: 'review' }, 'review'],
    [{ phase: 'finished' }, 'finished'],
    [{ phase: 'active' }, 'active'],
    [{ phase: 'preview', countdown: 1 }, 'countdown'],
    [{ phase: 'preview' }, 'waiting'],
    [{ phase: '' }, 'waiting'],
  ] as const)('%o shows the %s line', (changes, kind) => {
    expect(helperStatusKind({ ...following, ...changes })).toBe(kind);
    expect(HELPER_STATUS[kind]).toBeTruthy();
  });
});

describe('the round line', () => {
  const base = { round: 1, total: 6, countdown: 0, remaining: 47, paused: false, phase: 'active' };
  it.each([
    [{}, 'Γύρος 2/6 • 47″ • ΠΑΡΑΚΟΛΟΥΘΗΣΗ'],
    [{ phase: 'preview', remaining: 60 }, 'Γύρος 2/6 • 60″ • ΠΑΡΑΚΟΛΟΥΘΗΣΗ'],
    [{ phase: 'preview', countdown: 3, remaining: 3 }, 'Γύρος 2/6 • ΕΚΚΙΝΗΣΗ • ΠΑΡΑΚΟΛΟΥΘΗΣΗ'],
    [{ phase: 'review', remaining: 0 }, 'Γύρος 2/6 • 0″ • ΕΛΕΓΧΟΣ'],
    [{ phase: 'review', paused: true }, 'Γύρος 2/6 • 47″ • ΠΑΥΣΗ'],
  ])('%o reads %s', (changes, line) => {
    expect(helperRoundLine({ ...base, ...changes })).toBe(line);
  });

  it.each([
    [2, false, 'ΞΕΚΙΝΑΜΕ ΜΑΖΙ!'],
    [0, false, 'ΠΕΡΙΜΕΝΟΥΜΕ ΤΟ 1ο ΚΙΝΗΤΟ'],
    [2, true, 'ΠΑΥΣΗ'],
  ])('the countdown panel with %i and paused %s says %s', (countdown, paused, caption) => {
    expect(countdownCaption(countdown, paused)).toBe(caption);
  });
});
