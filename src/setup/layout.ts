// How the landing screen's parts fit the phone: which extras a step shows, how roomy the team
// fields are, the grid of categories and the guide's height, from the screen's size (the
// browser window's in CSS pixels) and the height the wizard's pager gives each page.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export type FramedStep = 'party' | 'rules';

export interface StepFrameLayout {
  readonly showTitleRow: boolean;
  readonly showHowTo: boolean;
  /** Space above and below the how-to strip. */
  readonly howToMargin: number;
  /** Spread the step's parts over the page's height rather than packing them at the top. */
  readonly spread: boolean;
}

/** The frame of the party and rules steps. */
export function stepFrameLayout(
  step: FramedStep,
  screen: ScreenSize,
  pageHeight: number,
  teamCount: number,
): StepFrameLayout {
  const party = step === 'party';
  return {
    showTitleRow: !(party && screen.height < 520 && teamCount >= 4),
    showHowTo: pageHeight > 480 || (party && teamCount < 3 && pageHeight > 350),
    howToMargin: pageHeight < 600 ? 6 : 12,
    spread: pageHeight > 480,
  };
}

export interface PartyLayout {
  readonly showTitleCard: boolean;
  readonly showHint: boolean;
  /** The second-phone button's short label. */
  readonly shortSecondPhoneLabel: boolean;
  readonly roomy: boolean;
  readonly fieldTextSize: number;
  readonly gapUnderField: number;
  readonly gapUnderAddButton: number;
}

export function partyLayout(screen: ScreenSize, teamCount: number): PartyLayout {
  const { width, height } = screen;
  const roomy = (teamCount < 4 && (height >= 780 || width >= 840)) || height >= 1050;
  const tall = height >= 600;
  return {
    showTitleCard: height >= 640 && teamCount < 3,
    showHint: tall || teamCount < 3,
    shortSecondPhoneLabel: !tall,
    roomy,
    fieldTextSize: roomy ? 18 : 14,
    gapUnderField: roomy ? 24 : tall ? 10 : 4,
    gapUnderAddButton: roomy ? 10 : tall ? 6 : 0,
  };
}

/** The rules step's subtitles and closing note need a screen at least this high. */
export function showsRuleDetails(screen: ScreenSize): boolean {
  return screen.height >= 550;
}

export type HowToSize = 'large' | 'compact';

export function howToSize(screen: ScreenSize): HowToSize {
  return screen.height >= 800 ? 'large' : 'compact';
}

export interface CategoryGridLayout {
  readonly columns: 2 | 3;
  readonly tileHeight: number;
  readonly nameTextSize: number;
}

export function categoryGridLayout(gridWidth: number): CategoryGridLayout {
  const narrow = gridWidth < 360;
  return {
    columns: gridWidth >= 700 ? 3 : 2,
    tileHeight: narrow ? 48 : 56,
    nameTextSize: narrow ? 11 : 14,
  };
}

/** Width from which the summary stands beside the wizard. */
export const SUMMARY_MIN_WIDTH = 840;

export function showsSummary(availableWidth: number): boolean {
  return availableWidth >= SUMMARY_MIN_WIDTH;
}

/** The guide sheet's content: 86 % of the screen's height, within 240 and 650. */
export function guideSheetHeight(screen: ScreenSize): number {
  return Math.min(650, Math.max(240, Math.round(screen.height * 0.86)));
}

/** The summary shows this many category chips and counts the rest. */
export const SUMMARY_CHIP_LIMIT = 6;

export function summaryChips(selected: readonly string[]): { shown: readonly string[]; more: number } {
  return {
    shown: selected.slice(0, SUMMARY_CHIP_LIMIT),
    more: Math.max(0, selected.length - SUMMARY_CHIP_LIMIT),
  };
}
