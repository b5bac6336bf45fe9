import { describe, expect, it } from 'vitest';
import {
  categoryGridLayout,
  guideSheetHeight,
  howToSize,
  partyLayout,
  showsRuleDetails,
  showsSummary,
  stepFrameLayout,
  summaryChips,
} from './layout';

const screen = (width: number, height: number) => ({ width, height });

describe('the party step on different screens', () => {
  it.each([
    // width, height, teams → title card, hint, short label, roomy, text size, gaps
    [360, 640, 2, true, true, false, false, 14, 10, 6],
    [360, 640, 3, false, true, false, false, 14, 10, 6],
    [844, 390, 2, false, true, true, true, 18, 24, 10],
    [844, 390, 4, false, false, true, false, 14, 4, 0],
    [412, 915, 3, false, true, false, true, 18, 24, 10],
    [412, 915, 4, false, true, false, false, 14, 10, 6],
    [800, 1050, 5, false, true, false, true, 18, 24, 10],
    [360, 599, 2, false, true, true, false, 14, 4, 0],
  ])('%i × %i with %i teams', (w, h, teams, titleCard, hint, short, roomy, size, gap, addGap) => {
    expect(partyLayout(screen(w, h), teams)).toEqual({
      showTitleCard: titleCard,
      showHint: hint,
      shortSecondPhoneLabel: short,
      roomy,
      fieldTextSize: size,
      gapUnderField: gap,
      gapUnderAddButton: addGap,
    });
  });
});

describe('the frame of the first two steps', () => {
  it.each([
    ['party', 500, 519, 4, false, true, 6, true],
    ['party', 500, 519, 3, true, true, 6, true],
    ['rules', 500, 519, 4, true, true, 6, true],
    ['party', 640, 400, 2, true, true, 6, false],
    ['rules', 640, 400, 2, true, false, 6, false],
    ['party', 640, 400, 3, true, false, 6, false],
    ['party', 640, 350, 2, true, false, 6, false],
    ['rules', 915, 700, 2, true, true, 12, true],
  ] as const)(
    '%s on a screen %i high with a page of %i and %i teams',
    (step, h, page, teams, title, howTo, margin, spread) => {
      expect(stepFrameLayout(step, screen(400, h), page, teams)).toEqual({
        showTitleRow: title,
        showHowTo: howTo,
        howToMargin: margin,
        spread,
      });
    },
  );

  it('shows the rules details and the large how-to strip from their heights on', () => {
    expect([549, 550].map((h) => showsRuleDetails(screen(400, h)))).toEqual([false, true]);
    expect([799, 800].map((h) => howToSize(screen(400, h)))).toEqual(['compact', 'large']);
  });
});

describe('the category grid', () => {
  it.each([
    [340, { columns: 2, tileHeight: 48, nameTextSize: 11 }],
    [360, { columns: 2, tileHeight: 56, nameTextSize: 14 }],
    [699, { columns: 2, tileHeight: 56, nameTextSize: 14 }],
    [700, { columns: 3, tileHeight: 56, nameTextSize: 14 }],
  ])('%i wide', (width, layout) => {
    expect(categoryGridLayout(width)).toEqual(layout);
  });
});

describe('the summary and the guide', () => {
  it('stands beside the wizard from 840 on', () => {
    expect([839, 840].map(showsSummary)).toEqual([false, true]);
  });

  it.each([
    [1000, 650],
    [200, 240],
    [640, 550],
  ])('gives the guide on a screen %i high %i', (height, sheet) => {
    expect(guideSheetHeight(screen(400, height))).toBe(sheet);
  });

  it('shows six chips and counts the rest', () => {
    const seven = ['α', 'β', 'γ', 'δ', 'ε', 'ζ', 'η'];
    expect(summaryChips(seven)).toEqual({ shown: seven.slice(0, 6), more: 1 });
    expect(summaryChips(seven.slice(0, 6))).toEqual({ shown: seven.slice(0, 6), more: 0 });
  });
});
