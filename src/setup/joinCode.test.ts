import { describe, expect, it } from 'vitest';
import {
  characterNoCodeHas,
  helperCodeFrom,
  isCompleteCode,
  joinParameter,
  startingJoin,
  typedRoomCode,
} from './joinCode';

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

describe('the address the landing screen opens with', () => {
  it.each([
    ['?join=K7M2PQ', undefined, { ask: 'K7M2PQ' }],
    ['?join=K7M2PQ', 'K7M2PQ', { rejoin: 'K7M2PQ' }],
    ['?join=k7m2pq', 'K7M2PQ', { rejoin: 'K7M2PQ' }],
    ['?join=K7M2PQ', 'ZZ22ZZ', { ask: 'K7M2PQ' }],
    ['?join=', 'K7M2PQ', { ask: '' }],
    ['', 'K7M2PQ', {}],
    ['?join=AB12CD', 'AB12CD', { ask: 'AB12CD' }],
  ])('%s, with %s joined before, gives %j', (search, joined, start) => {
    expect(startingJoin(search, joined)).toEqual(start);
  });
});

describe('the code field', () => {
  it.each([
    [' ABC123 ', 'ABC123'],
    [' ABC234 ', 'ABC234'],
    ['  ab23cd ', 'AB23CD'],
    ['ABC-234', 'ABC234'],
    ['abc 234', 'ABC234'],
    ['A.B.C.2.3.4', 'ABC234'],
    ['ABC–234', 'ABC234'],
    ['ABC—234', 'ABC234'],
    ['ABC−234', 'ABC234'],
    ['ABC·234', 'ABC234'],
    ['ABC\u00A0234', 'ABC234'],
    ['ABC\t234\n', 'ABC234'],
    ['\u200BABC\u200C234\u200D', 'ABC234'],
    ['\u200FABC234\u200E', 'ABC234'],
    ['\u202AABC234\u202C', 'ABC234'],
    ['\u2066ABC234\u2069', 'ABC234'],
    ['\uFEFFABC234', 'ABC234'],
    ['ABC\u00AD234', 'ABC234'],
    ['κ7μ2ρq', 'K7M2PQ'],
    ['ΚΩΔ', 'KΩΔ'],
    ['ABCDEFGH', 'ABCDEF'],
    [' - . ', ''],
  ])('%j reads as %j', (typed, shown) => {
    expect(typedRoomCode(typed)).toBe(shown);
  });

  it.each([
    ['ABC234', true, undefined],
    ['ABC23', false, undefined],
    ['', false, undefined],
    ['ABC123', false, '1'],
    ['K0M2PQ', false, '0'],
    ['OLI234', false, 'O'],
    ['KΩΔ234', false, 'Ω'],
    ['<B>XY2', false, '<'],
  ])('%j is complete: %s, with no code having %j', (code, complete, stranger) => {
    expect(isCompleteCode(code)).toBe(complete);
    expect(characterNoCodeHas(code)).toBe(stranger);
  });
});

describe('the code the dialog hands on', () => {
  it.each([
    ['  ab23cd ', 'AB23CD', 'AB23CD'],
    ['k7m2pq', 'K7M2PQ', 'K7M2PQ'],
    ['AB23C', 'AB23C', undefined],
    ['   ', '', undefined],
  ])('%j becomes %j and opens %j', (typed, code, opened) => {
    expect(typedRoomCode(typed)).toBe(code);
    expect(helperCodeFrom(typedRoomCode(typed))).toBe(opened);
  });

  it('opens nothing for a cancelled dialog', () => {
    expect(helperCodeFrom(undefined)).toBeUndefined();
  });
});
