import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { MatchConfig } from '../../game/ports';
import { LEDGER_KEY } from '../../content/ledgerForm';
import { MemoryPreferences } from '../../platform/preferences.fake';
import {
  FAVORITES_SAVED,
  HELPER_MARKS_ANSWERS,
  LEDGER_UNAVAILABLE,
  MIC_BLOCKED_NOTE,
  MIC_BLOCKED_REMEDY,
  SPEECH_UNSUPPORTED_NOTE,
  SPEECH_UNSUPPORTED_REMEDY,
} from '../texts';
import { SetupScreen, type SetupScreenProps } from './SetupScreen';
import { buttonNamed, mountScreen, testServices, unmountScreen, WEB_APP_URL } from './setupTesting.browser';
import { loadTooltip } from '../../platform/ui/LazyTooltip';
import { loadTwoPhoneGuide } from './showTwoPhoneGuide';

// The pieces the screen fetches on demand, fetched before the timed steps, as the app does while idle.
beforeAll(() => Promise.all([loadTooltip(), loadTwoPhoneGuide()]));

afterEach(async () => {
  await unmountScreen();
  await page.viewport(414, 896);
});

async function open(props: SetupScreenProps = {}, options: Parameters<typeof testServices>[0] = {}) {
  const setup = await testServices(options);
  const ui = mountScreen(setup.services, <SetupScreen {...props} />);
  await vi.waitFor(() => expect(buttonNamed('ΣΥΝΕΧΕΙΑ')).toBeDefined());
  return { ...setup, ui };
}

const shownPage = () => document.querySelector<HTMLElement>('[data-page]:not([inert])')!;
const teamFields = () => [...shownPage().querySelectorAll<HTMLInputElement>('input[type="text"]')];
const codeField = () => document.querySelector<HTMLInputElement>('[role="dialog"] input');
const messageText = () => document.querySelector('.MuiSnackbarContent-message')?.textContent;

async function press(name: string): Promise<void> {
  const button = await vi.waitFor(() => {
    const found = buttonNamed(name);
    if (!found || found.disabled || found.closest('[inert]')) throw new Error(`no active button ${name}`);
    return found;
  });
  await userEvent.click(button);
}

async function toStep(step: number): Promise<void> {
  for (let i = 0; i < step; i += 1) await press('ΣΥΝΕΧΕΙΑ');
  await vi.waitFor(() => expect(shownPage().dataset.page).toBe(String(step)));
}

/** Starts the match and waits for the game to be handed its config. */
function recordingGame() {
  const started: MatchConfig[] = [];
  let close: () => void = () => {};
  const startGame = (config: MatchConfig) =>
    new Promise<void>((resolve) => {
      started.push(config);
      close = resolve;
    });
  return { started, startGame, close: () => close() };
}

describe('the wizard on the landing screen', () => {
  it('takes the players through teams, rules and categories to a match', async () => {
    const game = recordingGame();
    const { profile } = await open({ startGame: game.startGame });
    await userEvent.fill(teamFields()[0]!, 'Οι Αετοί');
    await press('ΠΡΟΣΘΗΚΗ ΟΜΑΔΑΣ');
    await vi.waitFor(() => expect(teamFields().map((field) => field.value)).toContain('Ομάδα 3'));
    await userEvent.click(teamFields()[1]!);
    await press('ΣΥΝΕΧΕΙΑ');
    // Leaving a step closes the keyboard: no field keeps the focus.
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    await vi.waitFor(() => expect(shownPage().dataset.page).toBe('1'));
    await press('30″');
    await press('Περισσότεροι γύροι');
    await userEvent.click(shownPage().querySelector('input[type="checkbox"]')!);
    expect(shownPage().textContent).toContain('9 γύροι συνολικά • εναλλάξ οι ομάδες');
    await press('ΣΥΝΕΧΕΙΑ');
    await press('ΚΑΜΙΑ');
    expect(buttonNamed('ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ')!.disabled).toBe(true);
    await userEvent.click(document.querySelector('[data-testid="category-ΦΑΓΗΤΟ & ΠΟΤΟ"]')!);
    await userEvent.click(document.querySelector('[data-testid="category-ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ"]')!);
    expect(shownPage().textContent).toContain('3. ΚΑΤΗΓΟΡΙΕΣ (2)');
    expect(document.querySelector('[data-testid="available-cards"]')!.textContent).toBe('7 κάρτες');
    await press('ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ');
    // Seven cards for nine rounds: the warning comes first.
    await press('ΣΥΝΕΧΕΙΑ ΜΕ ΕΠΑΝΑΛΗΨΕΙΣ');
    await vi.waitFor(() => expect(game.started).toHaveLength(1));
    expect(game.started[0]).toMatchObject({
      teamNames: ['Οι Αετοί', 'Οι Κεραυνοί', 'Ομάδα 3'],
      secondsPerRound: 30,
      totalRounds: 9,
      roots: false,
      helperEnabled: false,
    });
    expect(profile.roots).toBe(false);
    expect(new Set(game.started[0]!.cards.map((card) => card.category))).toEqual(
      new Set(['ΦΑΓΗΤΟ & ΠΟΤΟ', 'ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ']),
    );
  });

  it('comes back from the match on the categories step with every choice and a fresh count', async () => {
    const game = recordingGame();
    const { content } = await open({ startGame: game.startGame });
    await userEvent.fill(teamFields()[1]!, 'Λύκοι');
    await toStep(2);
    const fresh = () => document.querySelector('[data-testid="fresh-cards"]')!.textContent;
    expect(fresh()).toBe('1 κάρτα = 1 ερώτηση + 10 απαντήσεις • 12 νέες');
    await press('ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ');
    await vi.waitFor(() => expect(game.started).toHaveLength(1));
    await Promise.all(game.started[0]!.cards.map((card) => content.markPresented(card)));
    game.close();
    await vi.waitFor(() => expect(fresh()).toBe('1 κάρτα = 1 ερώτηση + 10 απαντήσεις • 8 νέες'));
    expect(shownPage().dataset.page).toBe('2');
    await press('Πίσω');
    await press('Πίσω');
    expect(teamFields().map((field) => field.value)).toEqual(['Οι Σπίθες', 'Λύκοι']);
  });

  it.each([
    ['declines', 'ΑΛΛΑΓΗ ΕΠΙΛΟΓΩΝ', 0],
    ['goes on', 'ΣΥΝΕΧΕΙΑ ΜΕ ΕΠΑΝΑΛΗΨΕΙΣ', 1],
  ])('asks before repeating cards and %s', async (_case, answer, starts) => {
    const game = recordingGame();
    await open({ startGame: game.startGame }, { categories: [{ id: 'a', name: 'ΦΥΤΑ', cards: 3 }] });
    await toStep(2);
    await press('ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ');
    const dialog = await vi.waitFor(() => document.querySelector<HTMLElement>('[role="dialog"]')!);
    expect(dialog.textContent).toContain('ΟΙ ΚΑΡΤΕΣ ΔΕΝ ΦΤΑΝΟΥΝ');
    expect(dialog.textContent).toContain(
      'Έχετε επιλέξει 3 διαφορετικές ερωτήσεις και απομένουν 3 σε αυτόν τον κύκλο, αλλά το παιχνίδι χρειάζεται 4.',
    );
    await press(answer);
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(game.started).toHaveLength(starts);
  });

  it('says once that the history cannot be kept and starts all the same', async () => {
    const preferences = new MemoryPreferences({ [LEDGER_KEY]: '{broken' });
    const game = recordingGame();
    await open({ startGame: game.startGame }, { preferences });
    await toStep(2);
    await press('ΠΑΜΕ ΝΑ ΠΑΙΞΟΥΜΕ');
    await vi.waitFor(() => expect(messageText()).toBe(LEDGER_UNAVAILABLE));
    expect(game.started).toHaveLength(1);
  });

  it('saves the favourite categories and says so', async () => {
    const { preferences } = await open();
    await toStep(2);
    await press('ΚΑΜΙΑ');
    await userEvent.click(document.querySelector('[data-testid="category-ΣΧΟΛΕΙΟ"]')!);
    await press('Αποθήκευση αγαπημένων');
    await vi.waitFor(() => expect(messageText()).toBe(FAVORITES_SAVED));
    await vi.waitFor(() => expect(preferences.values.get('favorites')).toEqual(['ΣΧΟΛΕΙΟ']));
  });

  it('opens the guide when the helper phone is turned on, not when it is turned off', async () => {
    await open();
    await toStep(1);
    const helperSwitch = () => shownPage().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')[1]!;
    await userEvent.click(helperSwitch());
    await vi.waitFor(() => expect(document.querySelector('[data-testid="two-phone-guide"]')).not.toBeNull());
    await press('ΤΟ ΚΑΤΑΛΑΒΑ');
    await vi.waitFor(() => expect(document.querySelector('[data-testid="two-phone-guide"]')).toBeNull());
    await userEvent.click(helperSwitch());
    expect(helperSwitch().checked).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(document.querySelector('[data-testid="two-phone-guide"]')).toBeNull();
  });
});

describe('what the rules step says of speech recognition', () => {
  const notice = () => shownPage().querySelector<HTMLElement>('[data-testid="speech-notice"]')!;

  it.each([
    ['unsupported', SPEECH_UNSUPPORTED_NOTE, SPEECH_UNSUPPORTED_REMEDY],
    ['blocked', MIC_BLOCKED_NOTE, MIC_BLOCKED_REMEDY],
  ] as const)(
    'names a browser where it is %s and the way to play anyway',
    async (availability, note, remedy) => {
      const { speech } = await open();
      speech.setAvailability(availability);
      await toStep(1);
      await vi.waitFor(() => expect(notice().textContent).toBe(`${note} ${remedy}`));
      // With the helper phone on, the way to play is taken: the notice only says so.
      const helper = page.getByRole('switch', { name: 'Βοηθητικό κινητό' });
      await helper.click();
      await vi.waitFor(() => expect(notice().textContent).toBe(`${note} ${HELPER_MARKS_ANSWERS}`));
    },
  );

  it('says nothing while recognition may work, and speaks up as soon as the microphone is blocked', async () => {
    const { speech } = await open();
    await toStep(1);
    expect(notice().textContent).toBe('');
    expect(notice().getAttribute('role')).toBe('status');
    speech.setAvailability('blocked');
    await vi.waitFor(() => expect(notice().textContent).toContain(MIC_BLOCKED_NOTE));
    speech.setAvailability('unhindered');
    await vi.waitFor(() => expect(notice().textContent).toBe(''));
  });
});

describe('the second phone', () => {
  it.each([
    ['six lower-case letters and digits', 'ab23cd', 'AB23CD', 'AB23CD', undefined],
    ['a code with spaces around it', '  k7m2pq ', 'K7M2PQ', 'K7M2PQ', undefined],
    ['a code in two halves', 'K7M-2PQ', 'K7M2PQ', 'K7M2PQ', undefined],
    ['five characters', 'AB23C', 'AB23C', undefined, undefined],
    ['an empty value', '', '', undefined, undefined],
    [
      'a digit no code has',
      'ab12cd',
      'AB12CD',
      undefined,
      'Το «1» δεν υπάρχει σε κωδικούς· δες ξανά το 1ο κινητό',
    ],
    [
      'markup',
      '<img src=x onerror="window.injected=1">',
      '<IMGSR',
      undefined,
      'Το «<» δεν υπάρχει σε κωδικούς· δες ξανά το 1ο κινητό',
    ],
  ])(
    'opens the dialog at start for a link with %s and joins only with a whole code',
    async (_case, join, shown, opened, problem) => {
      const openHelper = vi.fn(async () => {});
      await open({ joinCode: join, openHelper });
      const field = await vi.waitFor(() => codeField() ?? Promise.reject(new Error('no dialog yet')));
      expect(field.value).toBe(shown);
      expect(document.activeElement).toBe(field);
      expect(document.querySelector('[role="dialog"] img')).toBeNull();
      expect(openHelper).not.toHaveBeenCalled();
      const helpText = document.querySelector('[role="dialog"] .MuiFormHelperText-root')!;
      expect(helpText.textContent).toBe(problem ?? 'Τον δείχνει το 1ο κινητό μέσα στο παιχνίδι');
      if (opened) {
        await press('ΣΥΝΔΕΣΗ');
      } else {
        expect(buttonNamed('ΣΥΝΔΕΣΗ')!.disabled).toBe(true);
        // Enter on the keyboard does no more than the button would.
        await userEvent.type(field, '{Enter}');
        expect(codeField()).not.toBeNull();
        await press('ΑΚΥΡΟ');
      }
      await vi.waitFor(() => expect(codeField()).toBeNull());
      expect(openHelper.mock.calls).toEqual(opened ? [[opened]] : []);
      expect((window as { injected?: number }).injected).toBeUndefined();
    },
  );

  it("goes straight back to the room a helper's reload names, with no dialog", async () => {
    const openHelper = vi.fn(async () => {});
    await open({ rejoinCode: 'K7M2PQ', openHelper });
    await vi.waitFor(() => expect(openHelper.mock.calls).toEqual([['K7M2PQ']]));
    expect(codeField()).toBeNull();
  });

  it('opens empty from the party step, takes at most six characters, and cancels without a trace', async () => {
    const openHelper = vi.fn(async () => {});
    await open({ openHelper });
    await userEvent.fill(teamFields()[0]!, 'Αετοί');
    await press('ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ');
    const field = await vi.waitFor(() => codeField() ?? Promise.reject(new Error('no dialog yet')));
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    await userEvent.type(field, 'abc-234xyz');
    expect(field.value).toBe('ABC234');
    await press('ΑΚΥΡΟ');
    await vi.waitFor(() => expect(codeField()).toBeNull());
    expect(openHelper).not.toHaveBeenCalled();
    expect(teamFields()[0]!.value).toBe('Αετοί');
  });

  it.each([
    ['capitals', 'ΑΒΕΖΗΚ', 'ABEZHK'],
    ['capitals', 'ΜΝΡΤΥΧ', 'MNPTYX'],
    ['small letters', 'αβεζηκ', 'ABEZHK'],
    ['small letters', 'μνρτυχ', 'MNPTYX'],
    ['accents and digits', 'άέήύ23', 'AEHY23'],
    ['diaeresis', 'ϋΰΆΈΉΎ', 'YYAEHY'],
  ])(
    'joins with a code typed on a Greek keyboard, every letter in its Greek form: %s %s',
    async (_case, typed, code) => {
      const openHelper = vi.fn(async () => {});
      await open({ openHelper });
      await press('ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ');
      const field = await vi.waitFor(() => codeField() ?? Promise.reject(new Error('no dialog yet')));
      // The keyboard may neither correct nor complete a code it does not know as a word.
      expect(field.getAttribute('autocorrect')).toBe('off');
      expect(field.getAttribute('autocomplete')).toBe('off');
      expect(field.getAttribute('spellcheck')).toBe('false');
      expect(field.getAttribute('autocapitalize')).toBe('characters');
      await userEvent.type(field, typed);
      await press('ΣΥΝΔΕΣΗ');
      await vi.waitFor(() => expect(openHelper.mock.calls).toEqual([[code]]));
    },
  );

  it('shows the guide over the dialog and returns to it', async () => {
    await open();
    await press('ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ');
    await press('ΠΩΣ ΔΟΥΛΕΥΕΙ;');
    await press('Κλείσιμο οδηγού');
    await vi.waitFor(() => expect(document.querySelector('[data-testid="two-phone-guide"]')).toBeNull());
    expect(codeField()).not.toBeNull();
  });

  it('uses the short label on a low screen', async () => {
    await page.viewport(844, 390);
    await open();
    expect(buttonNamed('2ο ΚΙΝΗΤΟ')).toBeDefined();
    expect(buttonNamed('ΕΙΜΑΙ ΤΟ 2ο ΚΙΝΗΤΟ')).toBeUndefined();
  });
});

describe('the title bar', () => {
  it('recommends the game with the bare address of the web app', async () => {
    const { shared } = await open();
    await press('Πρότεινέ το');
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]!.endsWith(`: ${WEB_APP_URL}`)).toBe(true);
  });

  it('has a profile button only when there is a profile screen, and reads the counts again after it', async () => {
    await open();
    expect(buttonNamed('Προφίλ και ρυθμίσεις')).toBeUndefined();
    await unmountScreen();
    let closeProfile: () => void = () => {};
    const openProfile = vi.fn(() => new Promise<void>((resolve) => (closeProfile = resolve)));
    const { content } = await open({ openProfile });
    await toStep(2);
    await press('Προφίλ και ρυθμίσεις');
    expect(openProfile).toHaveBeenCalledTimes(1);
    const [card] = content.deal(['ΦΥΤΑ'], 1, () => 0);
    await content.markPresented(card!);
    closeProfile();
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="fresh-cards"]')!.textContent).toContain('11 νέες'),
    );
  });
});
