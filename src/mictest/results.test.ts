import { describe, expect, it } from 'vitest';
import { recognisedTargets, resultCardLines, type MicTestResult } from './results';
import { NO_TEXT, TEST_PHRASES } from './texts';

const result = (phrase: number, transcript: string, firstTextMs?: number, error?: string): MicTestResult => ({
  targets: TEST_PHRASES[phrase]!,
  transcript,
  firstTextMs,
  error,
});

describe('recognised targets', () => {
  it('a first phrase heard as πορτοκάλι alone scores 1 of 3', () => {
    const lines = resultCardLines(result(0, 'πορτοκάλι', 850));
    expect(lines.summary).toBe('1/3 στόχοι • Πρώτο κείμενο: 850 ms');
    expect(lines.transcript).toBe('«πορτοκάλι»');
    expect(lines.targetLines).toEqual(['○ μήλο', '○ μπανάνα', '✓ πορτοκάλι']);
    expect(lines.error).toBeUndefined();
  });

  it.each([
    ['every word, in any order and case', 0, 'ΠΟΡΤΟΚΑΛΙ μπανανα και Μήλο', [true, true, true]],
    ['a two-word target needs both words in a row', 1, 'φούρνος και μικροκυμάτων', [false, false, false]],
    ['a two-word target said whole', 1, 'ένας φούρνος μικροκυμάτων', [false, false, true]],
    ['no roots: another form of a word does not count', 0, 'μήλα μπανάνες', [false, false, false]],
    ['a word inside another word does not count', 2, 'θαλασσινά', [false, false, false]],
  ])('%s', (_name, phrase, transcript, marks) => {
    expect(recognisedTargets(result(phrase, transcript)).map((mark) => mark.recognised)).toEqual(marks);
  });
});

describe('a card without text', () => {
  it.each(['', '   '])('%j shows no time and that nothing was heard', (transcript) => {
    const lines = resultCardLines(result(0, transcript));
    expect(lines.summary).toBe('0/3 στόχοι • Πρώτο κείμενο: —');
    expect(lines.transcript).toBe(NO_TEXT);
  });

  it('shows the failure of the run', () => {
    expect(resultCardLines(result(2, '', undefined, 'πρόβλημα δικτύου (network)')).error).toBe(
      'Σφάλμα: πρόβλημα δικτύου (network)',
    );
  });
});
