import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { easeOutCubic } from '../../app/easing';
import {
  emulateReducedMotion,
  mountUi,
  pause,
  screenBoxOf,
  unmountUi,
  waitForElement,
} from './mountUi.browser';
import { FADE_SLIDE_TRANSITION, STANDARD_TRANSITION, useRoute, useUi, type PageTransition } from './UiRoot';

afterEach(async () => {
  await emulateReducedMotion(false);
  await unmountUi();
  await page.viewport(414, 896); // the runner's default
});

function ClosingScreen({ result }: { result: string }) {
  const route = useRoute<string>();
  return <Button onClick={() => route.close(result)}>close with {result}</Button>;
}

/** The one animation running on a screen box. */
function animationOf(box: HTMLElement): Animation {
  const animations = box.getAnimations();
  if (animations.length !== 1) throw new Error(`${animations.length} animations on the screen`);
  return animations[0]!;
}

/** Opacity and translation (in px) of a box as drawn. */
function drawn(box: HTMLElement): { opacity: number; x: number; y: number } {
  const style = getComputedStyle(box);
  const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
  return { opacity: Number(style.opacity), x: matrix.e, y: matrix.f };
}

describe('screens', () => {
  it('covers the home screen while a pushed screen is open and returns its result', async () => {
    const ui = mountUi(<p>home</p>);
    const result = ui.push<string>(<ClosingScreen result="done" />);
    await vi.waitFor(() => expect(screenBoxOf('close with done').getAttribute('aria-hidden')).toBe('false'));
    await vi.waitFor(() => expect(getComputedStyle(screenBoxOf('home')).visibility).toBe('hidden'));
    expect(screenBoxOf('home').inert).toBe(true);
    (await waitForElement('button', 'close with done')).click();
    await expect(result).resolves.toBe('done');
    await vi.waitFor(() => expect(getComputedStyle(screenBoxOf('home')).visibility).toBe('visible'));
    expect(screenBoxOf('home').inert).toBe(false);
  });

  it("closes the top screen on the browser's back, without a result", async () => {
    const ui = mountUi(<p>home</p>);
    const result = ui.push(<p>profile</p>);
    await waitForElement('p', 'profile');
    history.back();
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('profile'));
  });

  it('keeps a screen that back may not close', async () => {
    const ui = mountUi(<p>home</p>);
    let settled = false;
    void ui.push(<p>helper</p>, { closeOnBack: false }).then(() => (settled = true));
    await waitForElement('p', 'helper');
    history.back();
    await pause(150);
    expect(settled).toBe(false);
    expect(screenBoxOf('helper').inert).toBe(false);
  });
});

describe('page transitions', () => {
  const cases: [string, PageTransition | undefined, number, number, number, number][] = [
    // name, option, opening and closing length, start offset as parts of the width and height
    ['the fade and slide of the match', FADE_SLIDE_TRANSITION, 450, 300, 0.06, 0.02],
    ['the standard page change', undefined, 300, 250, 30 / window.innerWidth, 0],
  ];

  it.each(cases)(
    'plays %s over the screen beneath, which stays drawn',
    async (_name, transition, openMs, closeMs, dx, dy) => {
      const ui = mountUi(<p>wizard</p>);
      const result = ui.push(<p>game</p>, transition ? { transition } : {});
      const game = await vi.waitFor(() => screenBoxOf('game'));
      const wizard = screenBoxOf('wizard');

      const opening = animationOf(game);
      expect(opening.effect!.getTiming().duration).toBe(openMs);
      expect(opening.effect!.getTiming().easing).toBe((transition ?? STANDARD_TRANSITION).easing);
      opening.pause();
      opening.currentTime = 0;
      expect(drawn(game).opacity).toBe(0);
      expect(drawn(game).x).toBeCloseTo(dx * game.clientWidth, 0);
      expect(drawn(game).y).toBeCloseTo(dy * game.clientHeight, 0);
      opening.currentTime = openMs / 2;
      const halfway = drawn(game);
      expect(halfway.opacity).toBeGreaterThan(0.5); // ease-out: well past half at half time
      expect(halfway.opacity).toBeLessThan(1);
      // The wizard is still drawn beneath, fading out as the match comes in.
      expect(getComputedStyle(wizard).visibility).toBe('visible');
      expect(Number(getComputedStyle(wizard).opacity)).toBeGreaterThan(0);
      opening.play();
      await opening.finished;
      await vi.waitFor(() => expect(getComputedStyle(wizard).visibility).toBe('hidden'));
      expect(drawn(game)).toEqual({ opacity: 1, x: 0, y: 0 });

      history.back();
      await expect(result).resolves.toBeUndefined();
      await vi.waitFor(() => expect(animationOf(game).effect!.getTiming().duration).toBe(closeMs));
      // The wizard comes back at once, under the closing screen, and takes the touches again.
      expect(getComputedStyle(wizard).visibility).toBe('visible');
      expect(wizard.inert).toBe(false);
      expect(game.inert).toBe(true);
      await vi.waitFor(() => expect(game.isConnected).toBe(false), { timeout: 2000 });
      expect(drawn(wizard)).toEqual({ opacity: 1, x: 0, y: 0 });
    },
  );

  it('follows the ease-out cubic along the way in', async () => {
    const ui = mountUi(<p>wizard</p>);
    void ui.push(<p>game</p>, { transition: FADE_SLIDE_TRANSITION });
    const game = await vi.waitFor(() => screenBoxOf('game'));
    const opening = animationOf(game);
    opening.pause();
    for (const fraction of [0.25, 0.5, 0.75]) {
      opening.currentTime = 450 * fraction;
      expect(drawn(game).opacity).toBeCloseTo(easeOutCubic(fraction), 2);
    }
  });

  it('turns back from where the entrance had got to when the screen closes early', async () => {
    const ui = mountUi(<p>wizard</p>);
    let close = () => {};
    void ui.push(
      (route) => {
        close = () => route.close();
        return <p>game</p>;
      },
      { transition: FADE_SLIDE_TRANSITION },
    );
    const game = await vi.waitFor(() => screenBoxOf('game'));
    const opening = animationOf(game);
    opening.pause();
    opening.currentTime = 150;
    const reached = drawn(game).opacity;
    close();
    await vi.waitFor(() => expect(animationOf(game).effect!.getTiming().duration).toBe(300));
    const closing = animationOf(game);
    closing.pause();
    closing.currentTime = 0;
    expect(drawn(game).opacity).toBeCloseTo(reached, 1);
  });

  it('under reduced motion cross-fades in place, briefly', async () => {
    await emulateReducedMotion(true);
    const ui = mountUi(<p>wizard</p>);
    void ui.push(<p>game</p>, { transition: FADE_SLIDE_TRANSITION });
    const game = await vi.waitFor(() => screenBoxOf('game'));
    const opening = animationOf(game);
    expect(opening.effect!.getTiming().duration).toBe(150);
    opening.pause();
    opening.currentTime = 75;
    expect(drawn(game).opacity).toBeGreaterThan(0);
    expect(drawn(game)).toMatchObject({ x: 0, y: 0 });
  });
});

describe('dialogs', () => {
  it("dismisses the open dialog on the browser's back before the screen under it", async () => {
    const ui = mountUi(<p>home</p>);
    const screen = ui.push(<p>game</p>);
    const dialog = ui.showDialog(() => <p>ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;</p>);
    await waitForElement('[role="dialog"]');
    history.back();
    await expect(dialog).resolves.toBeUndefined();
    let screenSettled = false;
    void screen.then(() => (screenSettled = true));
    await pause(100);
    expect(screenSettled).toBe(false);
    history.back();
    await expect(screen).resolves.toBeUndefined();
  });

  function Choice({ close }: { close: (value?: string) => void }) {
    return (
      <DialogActions>
        <Button onClick={() => close('ΣΥΝΔΕΣΗ')}>ΣΥΝΔΕΣΗ</Button>
      </DialogActions>
    );
  }

  it('returns the value the dialog closes with', async () => {
    const ui = mountUi(<p>home</p>);
    const result = ui.showDialog<string>((close) => <Choice close={close} />);
    (await waitForElement<HTMLButtonElement>('[role="dialog"] button')).click();
    await expect(result).resolves.toBe('ΣΥΝΔΕΣΗ');
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
  });

  type Gesture = 'back' | 'Escape' | 'tap outside';
  const gestures: Record<Gesture, () => Promise<void>> = {
    back: async () => history.back(),
    Escape: () => userEvent.keyboard('{Escape}'),
    'tap outside': async () => {
      // The dialog's container or the sheet's backdrop, whichever lies over the screen's corner.
      const outside = document.elementFromPoint(4, 4);
      if (!outside) throw new Error('nothing at the corner');
      await userEvent.click(outside, { position: { x: 4, y: 4 } });
    },
  };

  it.each([
    ['dialog', { closeOnBack: true, closeOnOutsideTap: true }, ['back', 'Escape', 'tap outside'], []],
    ['dialog', { closeOnBack: false, closeOnOutsideTap: false }, [], ['back', 'Escape', 'tap outside']],
    ['dialog', { closeOnBack: true, closeOnOutsideTap: false }, ['back', 'Escape'], ['tap outside']],
    ['dialog', { closeOnBack: false, closeOnOutsideTap: true }, ['tap outside'], ['back', 'Escape']],
    ['sheet', { closeOnBack: true, closeOnOutsideTap: false }, ['back', 'Escape'], ['tap outside']],
    ['sheet', { closeOnBack: false, closeOnOutsideTap: true }, ['tap outside'], ['back', 'Escape']],
  ] as const)('a %s with %o closes on %o and stays on %o', async (kind, options, closing, staying) => {
    for (const gesture of [...staying, ...closing] as Gesture[]) {
      const ui = mountUi(<p>home</p>);
      let settled = false;
      const show = kind === 'dialog' ? ui.showDialog : ui.showSheet;
      const result = show<string>((close) => <Choice close={close} />, options);
      void result.then(() => (settled = true));
      await waitForElement('.MuiModal-root button');
      await gestures[gesture]();
      if ((closing as readonly string[]).includes(gesture)) {
        await expect(result, gesture).resolves.toBeUndefined();
      } else {
        await pause(150);
        expect(settled, gesture).toBe(false);
      }
      await unmountUi();
    }
  });

  it('fills the screen with a full-screen view, which back closes', async () => {
    const ui = mountUi(<p>game</p>);
    const result = ui.showDialog(() => <p>ΙΣΟΠΑΛΙΑ!</p>, { fullScreen: true, closeOnOutsideTap: false });
    const paper = await waitForElement('.MuiDialog-paper');
    await vi.waitFor(() => {
      const box = paper.getBoundingClientRect();
      expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, innerWidth, innerHeight]);
    });
    history.back();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('message bar', () => {
  function Messenger() {
    const ui = useUi();
    return <Button onClick={() => ui.showMessage('από την οθόνη')}>message</Button>;
  }

  const barText = () => document.querySelector('.MuiSnackbarContent-message')?.textContent;

  it('lets a second message wait until the first has had its 4 seconds', async () => {
    const ui = mountUi(<p>home</p>);
    ui.showMessage('πρώτο');
    await vi.waitFor(() => expect(barText()).toBe('πρώτο'));
    ui.showMessage('δεύτερο');
    await pause(3500);
    expect(barText()).toBe('πρώτο');
    await vi.waitFor(() => expect(barText()).toBe('δεύτερο'), { timeout: 1500 });
  });

  it('stands above an open sheet', async () => {
    const ui = mountUi(<p>home</p>);
    void ui.showSheet(() => <p style={{ height: 300 }}>οδηγός</p>);
    ui.showMessage('πάνω από όλα');
    const bar = await waitForElement('.MuiSnackbarContent-message', 'πάνω από όλα');
    await vi.waitFor(() => {
      const box = bar.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      expect(bar.contains(hit)).toBe(true);
    });
  });

  it.each([
    [360, 640],
    [844, 390],
  ])('keeps the bar whole inside a %i × %i screen', async (width, height) => {
    await page.viewport(width, height);
    const ui = mountUi(<p>home</p>);
    ui.showMessage('Η μόνιμη αποθήκευση ιστορικού δεν είναι διαθέσιμη.');
    const bar = await waitForElement('.MuiSnackbarContent-root');
    await vi.waitFor(() => {
      const box = bar.getBoundingClientRect();
      expect(box.left).toBeGreaterThanOrEqual(8);
      expect(box.right).toBeLessThanOrEqual(width - 8);
      expect(box.bottom).toBeLessThanOrEqual(height);
    });
  });

  it('takes a screen’s message away with the screen', async () => {
    const ui = mountUi(<p>home</p>);
    let close: (() => void) | undefined;
    void ui.push((route) => {
      close = () => route.close();
      return <Messenger />;
    });
    (await waitForElement('button', 'message')).click();
    await vi.waitFor(() => expect(barText()).toBe('από την οθόνη'));
    close!();
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('από την οθόνη'), {
      timeout: 2000,
    });
  });
});
