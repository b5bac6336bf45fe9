import { describe, expect, it } from 'vitest';
import { enteredCode, helperCodeFrom, joinParameter } from './joinCode';

describe('the join parameter', () => {
  it.each([
    ['?join=K7M2PQ', 'K7M2PQ'],
    ['?join=ab12cd', 'ab12cd'],
    ['?join=', ''],
    ['?join', ''],
    ['?join=%20AB%2012%20', ' AB 12 '],
    ['?join=%3Cimg%20src%3Dx%3E', '<img src=x>'],
    ['?other=1&join=AB&join=CD', 'AB'],
    ['', undefined],
    ['?JOIN=ABC123', undefined],
  ])('%s gives %j', (search, value) => {
    expect(joinParameter(search)).toBe(value);
  });
});

describe('the code the dialog hands on', () => {
  it.each([
    ['  ab12cd ', 'AB12CD', 'AB12CD'],
    ['k7m2pq', 'K7M2PQ', 'K7M2PQ'],
    ['AB12C', 'AB12C', undefined],
    ['AB12CDE', 'AB12CDE', undefined],
    ['   ', '', undefined],
    ['<b>xy', '<B>XY', undefined],
  ])('%j becomes %j and opens %j', (typed, code, opened) => {
    expect(enteredCode(typed)).toBe(code);
    expect(helperCodeFrom(enteredCode(typed))).toBe(opened);
  });

  it('opens nothing for a cancelled dialog', () => {
    expect(helperCodeFrom(undefined)).toBeUndefined();
  });
});
