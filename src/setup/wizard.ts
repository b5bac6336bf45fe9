// The setup wizard's state: the teams, the rules and the categories of the next match, the step
// the players are on, and the start of a match from them. It lives as long as the landing
// screen, so that the players come back from a match to every choice they made.

import type { Card, Category } from '../content/model';
import { InvalidArgumentError } from '../content/errors';
import type { MatchConfig } from '../game/ports';
import type { Random } from '../platform/random';
import { Store } from '../platform/store';
import { cardShortage, type CardShortage } from './cardShortage';
import { initialSelection } from './favorites';
import {
  INITIAL_TEAM_NAMES,
  MAX_TEAMS,
  MIN_TEAMS,
  defaultTeamName,
  limitTeamName,
  matchTeamName,
} from './teamNames';
import { FAVORITES_SAVED, LEDGER_UNAVAILABLE } from './texts';

export const WIZARD_STEPS = [0, 1, 2] as const;
/** 0 the party, 1 the rules, 2 the categories. */
export type WizardStep = (typeof WIZARD_STEPS)[number];
export const LAST_STEP: WizardStep = 2;

export const ROUND_SECONDS = [30, 60, 90] as const;
export type RoundSeconds = (typeof ROUND_SECONDS)[number];

export const MIN_ROUNDS_PER_TEAM = 1;
export const MAX_ROUNDS_PER_TEAM = 10;

/** What the wizard reads of the content and the question ledger (the content repository). */
export interface SetupContent {
  categories(): readonly Category[];
  countUnseen(names: readonly string[]): number;
  countAvailable(names: readonly string[]): number;
  deal(names: readonly string[], count: number, random: Random): Card[];
  readonly ledgerAvailable: boolean;
}

/** What the wizard reads and writes of the player profile. */
export interface SetupProfile {
  favorites: string[];
  roots: boolean;
  save(): Promise<void>;
}

export interface WizardDeps {
  readonly content: SetupContent;
  readonly profile: SetupProfile;
  /** A message at the bottom of the screen, for 4 seconds. */
  readonly showMessage: (text: string) => void;
}

/** What a start needs from the screen that asks for it. */
export interface StartPorts {
  /** Asks whether to go on with repeated cards; anything but true is a no. */
  confirmShortage(shortage: CardShortage): Promise<boolean | undefined>;
  /** Whether the landing screen is still shown after a wait. */
  stillShown(): boolean;
  /** A fresh unseeded generator, as every deal takes one. */
  newRandom(): Random;
  /** Opens the game screen and settles when it closes; without it the start ends with the deal. */
  startGame?: (config: MatchConfig) => Promise<void>;
}

export type StartOutcome =
  | { readonly kind: 'busy' | 'empty' | 'refused' | 'gone' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'dealt' | 'played'; readonly config: MatchConfig };

export interface TeamField {
  /** Tells the field apart from the others while teams come and go. */
  readonly id: number;
  readonly text: string;
}

export interface CategoryChoice {
  readonly id: string;
  readonly name: string;
  readonly cardCount: number;
  readonly selected: boolean;
}

export interface WizardSnapshot {
  readonly teams: readonly TeamField[];
  readonly step: WizardStep;
  readonly secondsPerRound: RoundSeconds;
  readonly roundsPerTeam: number;
  readonly helperEnabled: boolean;
  /** The selected category names, in the order they were selected. */
  readonly selected: readonly string[];
  /** Every category in catalog order. */
  readonly categories: readonly CategoryChoice[];
  /** Cards of the selection. */
  readonly availableCards: number;
  /** Cards of the selection not yet seen in their category's cycle. */
  readonly unseenCards: number;
  /** Rounds of the whole match: teams × rounds per team. */
  readonly totalRounds: number;
  readonly canAddTeam: boolean;
  readonly canRemoveTeam: boolean;
  readonly canFewerRounds: boolean;
  readonly canMoreRounds: boolean;
  readonly canStart: boolean;
}

export class SetupWizard {
  private teams: TeamField[];
  private nextTeamId = 1;
  private step: WizardStep = 0;
  private secondsPerRound: RoundSeconds = 60;
  private roundsPerTeam = 2;
  private helperEnabled = false;
  private selected: string[];
  private readonly categoryList: readonly Category[];
  /** A start is under way (its dialog or its match is open): a second press does nothing. */
  private starting = false;
  private readonly store = new Store<WizardSnapshot>(() => this.freeze());

  constructor(private readonly deps: WizardDeps) {
    this.categoryList = deps.content.categories();
    this.teams = INITIAL_TEAM_NAMES.map((text) => this.newField(text));
    // The favourites are read once, here; saving them later takes effect on the next start-up.
    this.selected = initialSelection(
      this.categoryList.map((category) => category.name),
      deps.profile.favorites,
    );
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** Reads the counts of fresh cards again, as after a match has shown some. */
  refresh(): void {
    this.store.changed();
  }

  goToStep(step: number): void {
    const next = Math.min(LAST_STEP, Math.max(0, Math.trunc(step))) as WizardStep;
    if (next === this.step) return;
    this.step = next;
    this.store.changed();
  }

  next(): void {
    this.goToStep(this.step + 1);
  }

  back(): void {
    this.goToStep(this.step - 1);
  }

  setTeamName(id: number, text: string): void {
    const limited = limitTeamName(text);
    const index = this.teams.findIndex((team) => team.id === id);
    if (index < 0 || this.teams[index]!.text === limited) return;
    this.teams = this.teams.map((team) => (team.id === id ? { id, text: limited } : team));
    this.store.changed();
  }

  addTeam(): void {
    if (this.teams.length >= MAX_TEAMS) return;
    this.teams = [...this.teams, this.newField(defaultTeamName(this.teams.length))];
    this.store.changed();
  }

  removeTeam(id: number): void {
    if (this.teams.length <= MIN_TEAMS) return;
    const rest = this.teams.filter((team) => team.id !== id);
    if (rest.length === this.teams.length) return;
    this.teams = rest;
    this.store.changed();
  }

  setSecondsPerRound(seconds: number): void {
    const choice = ROUND_SECONDS.find((entry) => entry === seconds);
    if (choice === undefined || choice === this.secondsPerRound) return;
    this.secondsPerRound = choice;
    this.store.changed();
  }

  fewerRounds(): void {
    if (this.roundsPerTeam <= MIN_ROUNDS_PER_TEAM) return;
    this.roundsPerTeam -= 1;
    this.store.changed();
  }

  moreRounds(): void {
    if (this.roundsPerTeam >= MAX_ROUNDS_PER_TEAM) return;
    this.roundsPerTeam += 1;
    this.store.changed();
  }

  setHelperEnabled(enabled: boolean): void {
    if (enabled === this.helperEnabled) return;
    this.helperEnabled = enabled;
    this.store.changed();
  }

  /** The inflection setting belongs to the profile; the save runs on without being waited for. */
  setRoots(roots: boolean): void {
    this.deps.profile.roots = roots;
    void this.deps.profile.save();
  }

  toggleCategory(name: string): void {
    if (!this.categoryList.some((category) => category.name === name)) return;
    this.selected = this.selected.includes(name)
      ? this.selected.filter((entry) => entry !== name)
      : [...this.selected, name];
    this.store.changed();
  }

  selectAll(): void {
    this.selected = this.categoryList.map((category) => category.name);
    this.store.changed();
  }

  selectNone(): void {
    this.selected = [];
    this.store.changed();
  }

  saveFavorites(): void {
    this.deps.profile.favorites = [...this.selected];
    void this.deps.profile.save();
    this.deps.showMessage(FAVORITES_SAVED);
  }

  /**
   * Deals the match's cards and opens the game with them, after asking the players when the
   * selection holds too few fresh cards. Waits until the game screen closes.
   */
  async startMatch(ports: StartPorts): Promise<StartOutcome> {
    if (this.starting) return { kind: 'busy' };
    if (this.selected.length === 0) return { kind: 'empty' };
    this.starting = true;
    try {
      return await this.runStart(ports);
    } finally {
      this.starting = false;
    }
  }

  private async runStart(ports: StartPorts): Promise<StartOutcome> {
    const { content } = this.deps;
    // Everything the match is made of is taken now: the players cannot change it while the
    // warning is open, and what they see in the warning is what they agree to.
    const selected = [...this.selected];
    const needed = this.teams.length * this.roundsPerTeam;
    const shortage = cardShortage(content.countAvailable(selected), content.countUnseen(selected), needed);
    if (shortage) {
      const consent = await ports.confirmShortage(shortage);
      if (!ports.stillShown()) return { kind: 'gone' };
      if (consent !== true) return { kind: 'refused' };
    }
    if (!content.ledgerAvailable) this.deps.showMessage(LEDGER_UNAVAILABLE);

    const teamNames = this.teams.map((team, index) => matchTeamName(team.text, index));
    let cards: Card[];
    try {
      cards = content.deal(selected, needed, ports.newRandom());
    } catch (error) {
      if (!(error instanceof InvalidArgumentError)) throw error;
      this.deps.showMessage(error.message);
      return { kind: 'failed', message: error.message };
    }
    const config: MatchConfig = {
      teamNames,
      secondsPerRound: this.secondsPerRound,
      totalRounds: cards.length,
      roots: this.deps.profile.roots,
      cards,
      helperEnabled: this.helperEnabled,
    };
    if (!ports.startGame) return { kind: 'dealt', config };
    await ports.startGame(config);
    if (ports.stillShown()) this.refresh();
    return { kind: 'played', config };
  }

  private newField(text: string): TeamField {
    const field = { id: this.nextTeamId, text };
    this.nextTeamId += 1;
    return field;
  }

  private freeze(): WizardSnapshot {
    const selected = Object.freeze([...this.selected]);
    const chosen = new Set(selected);
    const teamCount = this.teams.length;
    return Object.freeze({
      teams: Object.freeze([...this.teams]),
      step: this.step,
      secondsPerRound: this.secondsPerRound,
      roundsPerTeam: this.roundsPerTeam,
      helperEnabled: this.helperEnabled,
      selected,
      categories: Object.freeze(
        this.categoryList.map((category) =>
          Object.freeze({
            id: category.id,
            name: category.name,
            cardCount: category.cards.length,
            selected: chosen.has(category.name),
          }),
        ),
      ),
      availableCards: this.deps.content.countAvailable(selected),
      unseenCards: this.deps.content.countUnseen(selected),
      totalRounds: teamCount * this.roundsPerTeam,
      canAddTeam: teamCount < MAX_TEAMS,
      canRemoveTeam: teamCount > MIN_TEAMS,
      canFewerRounds: this.roundsPerTeam > MIN_ROUNDS_PER_TEAM,
      canMoreRounds: this.roundsPerTeam < MAX_ROUNDS_PER_TEAM,
      canStart: selected.length > 0,
    });
  }
}
