import { describe, expect, it } from 'vitest';
import { initialSelection } from './favorites';

const CATALOG = ['ΦΑΓΗΤΟ & ΠΟΤΟ', 'ΦΥΤΑ', 'ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ', 'ΣΧΟΛΕΙΟ', 'ΔΙΑΦΟΡΑ'];

describe('the initial selection', () => {
  it.each([
    ['retired names of one category collapse into it', ['ΦΡΟΥΤΑ', 'ΓΛΥΚΑ', 'ΑΓΝΩΣΤΗ'], ['ΦΑΓΗΤΟ & ΠΟΤΟ']],
    ['stored order is kept', ['ΔΙΑΦΟΡΑ', 'ΛΟΥΛΟΥΔΙΑ', 'ΦΑΓΗΤΟ'], ['ΔΙΑΦΟΡΑ', 'ΦΥΤΑ', 'ΦΑΓΗΤΟ & ΠΟΤΟ']],
    ['a current name and its retired twin count once', ['ΦΥΤΑ', 'ΦΥΣΗ'], ['ΦΥΤΑ']],
    ['a retired name that is a category again stays itself', ['ΣΧΟΛΕΙΟ'], ['ΣΧΟΛΕΙΟ']],
    ['no favourites select everything', [], CATALOG],
    ['favourites that name nothing select everything', ['ΑΓΝΩΣΤΗ', 'ΠΟΛΕΙΣ'], CATALOG],
  ])('%s', (_case, favorites, selection) => {
    expect(initialSelection(CATALOG, favorites)).toEqual(selection);
  });

  it('maps a retired name to its successor when the catalog no longer has it', () => {
    expect(initialSelection(['ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ', 'ΔΙΑΦΟΡΑ'], ['ΣΧΟΛΕΙΟ', 'ΕΠΑΓΓΕΛΜΑΤΑ'])).toEqual([
      'ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ',
      'ΔΙΑΦΟΡΑ',
    ]);
  });
});
