import { describe, expect, it, vi } from 'vitest';
import { InvalidArgumentError } from '../content/errors';
import { LEDGER_KEY } from '../content/ledgerForm';
import type { MatchConfig } from '../game/ports';
import { seededRandom } from '../platform/random';
import type { CardShortage } from './cardShortage';
import { FIXTURE_CATEGORIES, loadedSetup, type FixtureCategory } from './setup.fixture';
import { FAVORITES_SAVED, LEDGER_UNAVAILABLE } from './texts';
import { SetupWizard, type StartPorts } from './wizard';

async function wizardWith(options: Parameters<typeof loadedSetup>[0] = {}) {
  const setup = await loadedSetup(options);
  const messages: string[] = [];
  const wizard = new SetupWizard({
    content: setup.content,
    profile: setup.profile,
    showMessage: (text) => messages.push(text),
  });
  return { ...setup, wizard, messages, view: () => wizard.getSnapshot() };
}

function ports(overrides: Partial<StartPorts> = {}) {
  const asked: CardShortage[] = [];
  const started: MatchConfig[] = [];
  const value: StartPorts = {
    confirmShortage: async (shortage) => (asked.push(shortage), true),
    stillShown: () => true,
    newRandom: () => seededRandom(7),
    startGame: async (config) => void started.push(config),
    ...overrides,
  };
  return { ports: value, asked, started };
}

const names = (categories: readonly FixtureCategory[]) => categories.map((category) => category.name);

describe('a new wizard', () => {
  it('starts on the party step with two named teams, a minute a round, two rounds each and no helper', async () => {
    const { view } = await wizardWith();
    expect(view()).toMatchObject({
      step: 0,
      secondsPerRound: 60,
      roundsPerTeam: 2,
      helperEnabled: false,
      totalRounds: 4,
      selected: names(FIXTURE_CATEGORIES),
    });
    expect(view().teams.map((team) => team.text)).toEqual(['Οι Σπίθες', 'Οι Κεραυνοί']);
  });

  it.each([
    [['ΦΡΟΥΤΑ', 'ΓΛΥΚΑ', 'ΚΑΤΙ ΑΛΛΟ'], ['ΦΑΓΗΤΟ & ΠΟΤΟ']],
    [['ΚΑΤΙ ΑΛΛΟ'], names(FIXTURE_CATEGORIES)],
    [[], names(FIXTURE_CATEGORIES)],
    [
      ['ΦΥΤΑ', 'ΣΠΙΤΙ', 'ΦΥΣΗ'],
      ['ΦΥΤΑ', 'ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ'],
    ],
  ])('selects the stored favourites %j as %j', async (favorites, selected) => {
    const { view } = await wizardWith({ favorites });
    expect(view().selected).toEqual(selected);
  });
});

describe('the teams', () => {
  it('adds teams up to five, each named by the count after the addition', async () => {
    const { wizard, view } = await wizardWith();
    for (let i = 0; i < 4; i += 1) wizard.addTeam();
    expect(view().teams.map((team) => team.text)).toEqual([
      'Οι Σπίθες',
      'Οι Κεραυνοί',
      'Ομάδα 3',
      'Ομάδα 4',
      'Ομάδα 5',
    ]);
    expect(view().canAddTeam).toBe(false);
  });

  it('removes a team only while three or more remain, keeping the others in order', async () => {
    const { wizard, view } = await wizardWith();
    const [first] = view().teams;
    wizard.removeTeam(first!.id);
    expect(view().teams).toHaveLength(2);
    expect(view().canRemoveTeam).toBe(false);
    wizard.addTeam();
    wizard.setTeamName(view().teams[2]!.id, 'Αετοί');
    wizard.removeTeam(view().teams[0]!.id);
    expect(view().teams.map((team) => team.text)).toEqual(['Οι Κεραυνοί', 'Αετοί']);
  });

  it('can end up with two fields of the same default name', async () => {
    const { wizard, view } = await wizardWith();
    wizard.addTeam();
    wizard.removeTeam(view().teams[1]!.id);
    wizard.addTeam();
    expect(view().teams.map((team) => team.text)).toEqual(['Οι Σπίθες', 'Ομάδα 3', 'Ομάδα 3']);
  });

  it.each([
    ['a 200-character paste', 'Α'.repeat(200), 'Α'.repeat(20)],
    ['an emoji that the cut would split', `${'x'.repeat(19)}🦊🦊`, 'x'.repeat(19)],
    ['emoji that fit', '🦊🐺🦁🐯🐻🐼🐨🐸🐵🐔', '🦊🐺🦁🐯🐻🐼🐨🐸🐵🐔'],
    ['only spaces', '   ', '   '],
  ])('keeps at most 20 characters of %s', async (_case, typed, kept) => {
    const { wizard, view } = await wizardWith();
    wizard.setTeamName(view().teams[0]!.id, typed);
    expect(view().teams[0]!.text).toBe(kept);
  });
});

describe('the rules', () => {
  it('keeps the rounds per team within 1 and 10', async () => {
    const { wizard, view } = await wizardWith();
    wizard.fewerRounds();
    wizard.fewerRounds();
    expect(view()).toMatchObject({ roundsPerTeam: 1, canFewerRounds: false, canMoreRounds: true });
    for (let i = 0; i < 12; i += 1) wizard.moreRounds();
    expect(view()).toMatchObject({ roundsPerTeam: 10, canFewerRounds: true, canMoreRounds: false });
  });

  it('takes only 30, 60 or 90 seconds a round', async () => {
    const { wizard, view } = await wizardWith();
    wizard.setSecondsPerRound(90);
    wizard.setSecondsPerRound(45);
    expect(view().secondsPerRound).toBe(90);
  });

  it('writes the inflection setting to the profile at once', async () => {
    const { wizard, profile, preferences } = await wizardWith();
    wizard.setRoots(false);
    expect(profile.roots).toBe(false);
    await vi.waitFor(() => expect(preferences.values.get('roots')).toBe(false));
  });

  it('moves between the three steps one at a time and no further', async () => {
    const { wizard, view } = await wizardWith();
    wizard.back();
    expect(view().step).toBe(0);
    wizard.next();
    wizard.next();
    wizard.next();
    expect(view().step).toBe(2);
    wizard.back();
    expect(view().step).toBe(1);
  });
});

describe('the categories', () => {
  it('adds a tapped category at the end of the selection and takes it out on the next tap', async () => {
    const { wizard, view } = await wizardWith({ favorites: ['ΦΥΤΑ'] });
    wizard.toggleCategory('ΣΧΟΛΕΙΟ');
    wizard.toggleCategory('ΦΑΓΗΤΟ & ΠΟΤΟ');
    expect(view().selected).toEqual(['ΦΥΤΑ', 'ΣΧΟΛΕΙΟ', 'ΦΑΓΗΤΟ & ΠΟΤΟ']);
    wizard.toggleCategory('ΦΥΤΑ');
    expect(view().selected).toEqual(['ΣΧΟΛΕΙΟ', 'ΦΑΓΗΤΟ & ΠΟΤΟ']);
    expect(
      view()
        .categories.filter((category) => category.selected)
        .map((category) => category.id),
    ).toEqual(['food', 'school']);
  });

  it('counts the cards and the fresh cards of the selection', async () => {
    const { wizard, view } = await wizardWith({ seen: { 'ΦΑΓΗΤΟ & ΠΟΤΟ': ['food1', 'food2'] } });
    wizard.selectNone();
    wizard.toggleCategory('ΦΑΓΗΤΟ & ΠΟΤΟ');
    wizard.toggleCategory('ΦΥΤΑ');
    expect(view()).toMatchObject({ availableCards: 7, unseenCards: 5 });
  });

  it('with nothing selected counts nothing and cannot start', async () => {
    const { wizard, view } = await wizardWith();
    wizard.selectNone();
    expect(view()).toMatchObject({ selected: [], availableCards: 0, unseenCards: 0, canStart: false });
    expect(await wizard.startMatch(ports().ports)).toEqual({ kind: 'empty' });
    wizard.selectAll();
    expect(view().selected).toEqual(names(FIXTURE_CATEGORIES));
  });

  it('saves the selection as the favourites, in selection order, and says so', async () => {
    const { wizard, preferences, messages } = await wizardWith({ favorites: ['ΣΧΟΛΕΙΟ'] });
    wizard.toggleCategory('ΦΥΤΑ');
    wizard.saveFavorites();
    expect(messages).toEqual([FAVORITES_SAVED]);
    await vi.waitFor(() => expect(preferences.values.get('favorites')).toEqual(['ΣΧΟΛΕΙΟ', 'ΦΥΤΑ']));
  });

  it('saves an empty selection as no favourites, so that the next wizard selects everything', async () => {
    const { wizard, preferences } = await wizardWith({ favorites: ['ΦΥΤΑ'] });
    wizard.selectNone();
    wizard.saveFavorites();
    await vi.waitFor(() => expect(preferences.values.get('favorites')).toEqual([]));
    const next = await wizardWith({ preferences });
    expect(next.view().selected).toEqual(names(FIXTURE_CATEGORIES));
  });
});

describe('starting a match', () => {
  it('hands the game the teams, the rules, the profile setting and one dealt card a round', async () => {
    const { wizard, profile, view } = await wizardWith();
    wizard.addTeam();
    const [a, b, c] = view().teams;
    wizard.setTeamName(a!.id, '  Οι Αετοί  ');
    wizard.setTeamName(b!.id, '   ');
    wizard.setTeamName(c!.id, '');
    wizard.setSecondsPerRound(30);
    wizard.setHelperEnabled(true);
    profile.roots = false;
    const start = ports();
    const outcome = await wizard.startMatch(start.ports);
    expect(outcome.kind).toBe('played');
    const [config] = start.started;
    expect(config).toMatchObject({
      teamNames: ['Οι Αετοί', 'Ομάδα 2', 'Ομάδα 3'],
      secondsPerRound: 30,
      totalRounds: 6,
      roots: false,
      helperEnabled: true,
    });
    expect(Object.keys(config!)).toEqual([
      'teamNames',
      'secondsPerRound',
      'totalRounds',
      'roots',
      'cards',
      'helperEnabled',
    ]);
    expect(new Set(config!.cards.map((card) => card.id)).size).toBe(6);
    // The wizard keeps what the players typed; only the match gets the cleaned names.
    expect(view().teams.map((team) => team.text)).toEqual(['  Οι Αετοί  ', '   ', '']);
  });

  it('deals three teams with ten rounds each thirty cards', async () => {
    const { wizard, view } = await wizardWith();
    wizard.addTeam();
    for (let i = 0; i < 8; i += 1) wizard.moreRounds();
    expect(view().totalRounds).toBe(30);
    const outcome = await wizard.startMatch({ ...ports().ports, confirmShortage: async () => true });
    expect(outcome.kind === 'played' && outcome.config.cards).toHaveLength(30);
  });

  it.each<[string, FixtureCategory[], string[], CardShortage | undefined]>([
    [
      'every card seen: a new cycle has them all',
      [{ id: 'a', name: 'ΦΥΤΑ', cards: 4 }],
      ['a1', 'a2', 'a3', 'a4'],
      undefined,
    ],
    [
      'three fresh of four',
      [{ id: 'a', name: 'ΦΥΤΑ', cards: 4 }],
      ['a1'],
      { available: 4, left: 3, needed: 4 },
    ],
    ['only three cards', [{ id: 'a', name: 'ΦΥΤΑ', cards: 3 }], [], { available: 3, left: 3, needed: 4 }],
    ['four fresh of many', [{ id: 'a', name: 'ΦΥΤΑ', cards: 9 }], ['a1', 'a2', 'a3', 'a4', 'a5'], undefined],
  ])('with %s asks %j', async (_case, categories, seen, shortage) => {
    const { wizard } = await wizardWith({ categories, seen: { ΦΥΤΑ: seen } });
    const start = ports();
    await wizard.startMatch(start.ports);
    expect(start.asked).toEqual(shortage ? [shortage] : []);
    expect(start.started).toHaveLength(1);
  });

  it.each([
    ['a refusal', false],
    ['a dismissed warning', undefined],
  ])('after %s deals nothing and leaves the wizard as it was', async (_case, answer) => {
    const { wizard, view } = await wizardWith({ categories: [{ id: 'a', name: 'ΦΥΤΑ', cards: 3 }] });
    wizard.goToStep(2);
    const before = view();
    const start = ports({ confirmShortage: async () => answer });
    expect(await wizard.startMatch(start.ports)).toEqual({ kind: 'refused' });
    expect(start.started).toEqual([]);
    expect(view()).toBe(before);
  });

  it('stops when the landing screen has gone while the warning was open', async () => {
    const { wizard } = await wizardWith({ categories: [{ id: 'a', name: 'ΦΥΤΑ', cards: 3 }] });
    let shown = true;
    const start = ports({
      confirmShortage: async () => ((shown = false), true),
      stillShown: () => shown,
    });
    expect(await wizard.startMatch(start.ports)).toEqual({ kind: 'gone' });
    expect(start.started).toEqual([]);
  });

  it('warns that the history cannot be kept and plays all the same', async () => {
    const { preferences } = await loadedSetup();
    preferences.values.set(LEDGER_KEY, 'not json');
    const { wizard, messages } = await wizardWith({ preferences });
    const start = ports();
    await wizard.startMatch(start.ports);
    expect(messages).toEqual([LEDGER_UNAVAILABLE]);
    expect(start.started).toHaveLength(1);
  });

  it('ignores a second press while the match of the first is open, and comes back on the categories step with fresh counts', async () => {
    const { wizard, content, view } = await wizardWith();
    wizard.goToStep(2);
    const unseenBefore = view().unseenCards;
    let closeGame: () => void = () => {};
    const start = ports({
      startGame: (config) => {
        void content.markPresented(config.cards[0]!);
        return new Promise<void>((resolve) => (closeGame = resolve));
      },
    });
    const first = wizard.startMatch(start.ports);
    expect(await wizard.startMatch(start.ports)).toEqual({ kind: 'busy' });
    const listener = vi.fn();
    wizard.subscribe(listener);
    closeGame();
    expect((await first).kind).toBe('played');
    expect(listener).toHaveBeenCalled();
    expect(view()).toMatchObject({ step: 2, unseenCards: unseenBefore - 1 });
  });

  it('without a game screen ends with the deal', async () => {
    const { wizard } = await wizardWith();
    const { startGame: _none, ...withoutGame } = ports().ports;
    const outcome = await wizard.startMatch(withoutGame);
    expect(outcome.kind).toBe('dealt');
    expect(outcome.kind === 'dealt' && outcome.config.cards).toHaveLength(4);
  });

  it("shows the ledger's refusal to deal and opens nothing", async () => {
    const setup = await loadedSetup();
    const messages: string[] = [];
    const wizard = new SetupWizard({
      content: Object.assign(Object.create(setup.content) as typeof setup.content, {
        deal: () => {
          throw new InvalidArgumentError('selected', 'Επίλεξε τουλάχιστον μία κατηγορία');
        },
      }),
      profile: setup.profile,
      showMessage: (text) => messages.push(text),
    });
    const start = ports();
    expect((await wizard.startMatch(start.ports)).kind).toBe('failed');
    expect(messages).toEqual(['Επίλεξε τουλάχιστον μία κατηγορία']);
    expect(start.started).toEqual([]);
  });
});
