import { describe, expect, it } from 'vitest';
import { newHeardWords } from './transcript';

describe('newly heard words', () => {
  it.each([
    { previous: '', text: 'σκύλος', shown: 'σκύλος' },
    { previous: 'ο σκύλος', text: 'ο σκύλος και η γάτα', shown: 'και η γάτα' },
    { previous: 'ο σκύλος', text: 'ο σκύλος', shown: undefined },
    { previous: 'ο σκύλος και', text: 'ο σκύλος', shown: undefined },
    { previous: 'ο σκύλος', text: 'ο σκίουρος', shown: 'σκίουρος' },
    { previous: '', text: 'ένα δύο τρία τέσσερα πέντε έξι επτά', shown: 'τρία τέσσερα πέντε έξι επτά' },
    { previous: ' ο  σκύλος ', text: '  ο   σκύλος   τρέχει ', shown: 'τρέχει' },
    { previous: 'ο σκύλος', text: '   ', shown: undefined },
  ])('after "$previous", "$text" shows $shown', ({ previous, text, shown }) => {
    expect(newHeardWords(previous, text)).toBe(shown);
  });
});
