import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { uiServices, UiRoot, useRoute, useUi, type UiServices } from './UiRoot';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(async () => {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
  // A screen closed by a test steps the history back; let that land before the next test's
  // stack starts listening, or it would read as the player's back.
  await new Promise((resolve) => setTimeout(resolve, 100));
});

function mount(home: React.ReactNode): UiServices {
  host = document.createElement('div');
  // As in the app, where the screens sit in the backdrop's fixed layer.
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  flushSync(() => root!.render(<UiRoot home={home} />));
  return uiServices();
}

/** The nearest screen box: the element that hides a screen while another stands over it. */
function screenOf(text: string): HTMLElement {
  const element = [...document.querySelectorAll('p, button')].find((node) => node.textContent === text);
  if (!element) throw new Error(`no element with ${text}`);
  return element.closest('[aria-hidden]') as HTMLElement;
}

function ClosingScreen({ result }: { result: string }) {
  const route = useRoute<string>();
  return <Button onClick={() => route.close(result)}>close with {result}</Button>;
}

describe('screens', () => {
  it('covers the home screen while a pushed screen is open and returns its result', async () => {
    const ui = mount(<p>home</p>);
    const result = ui.push<string>(<ClosingScreen result="done" />);
    await vi.waitFor(() => expect(screenOf('close with done').getAttribute('aria-hidden')).toBe('false'));
    expect(getComputedStyle(screenOf('home')).visibility).toBe('hidden');
    screenOf('close with done').querySelector('button')!.click();
    await expect(result).resolves.toBe('done');
    await vi.waitFor(() => expect(getComputedStyle(screenOf('home')).visibility).toBe('visible'));
  });

  it("closes the top screen on the browser's back, without a result", async () => {
    const ui = mount(<p>home</p>);
    const result = ui.push(<p>profile</p>);
    await vi.waitFor(() => screenOf('profile'));
    history.back();
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('profile'));
  });
});

describe('dialogs', () => {
  it("dismisses the open dialog on the browser's back before the screen under it", async () => {
    const ui = mount(<p>home</p>);
    const screen = ui.push(<p>game</p>);
    const dialog = ui.showDialog(() => <p>ΕΞΟΔΟΣ ΑΠΟ ΤΟ ΠΑΙΧΝΙΔΙ;</p>);
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    history.back();
    await expect(dialog).resolves.toBeUndefined();
    let screenSettled = false;
    void screen.then(() => (screenSettled = true));
    await new Promise((resolve) => setTimeout(resolve, 100));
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
    const ui = mount(<p>home</p>);
    const result = ui.showDialog<string>((close) => <Choice close={close} />);
    const button = await vi.waitFor(() => {
      const found = document.querySelector<HTMLButtonElement>('[role="dialog"] button');
      if (!found) throw new Error('dialog not open yet');
      return found;
    });
    button.click();
    await expect(result).resolves.toBe('ΣΥΝΔΕΣΗ');
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
  });

  it.each([
    [true, 'closes without a result'],
    [false, 'stays open'],
  ])('with dismissible %s, Escape %s', async (dismissible) => {
    const ui = mount(<p>home</p>);
    let settled = false;
    const result = ui.showDialog<string>((close) => <Choice close={close} />, { dismissible });
    void result.then(() => (settled = true));
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    await userEvent.keyboard('{Escape}');
    if (dismissible) {
      await expect(result).resolves.toBeUndefined();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
  });
});

describe('message bar', () => {
  function Messenger() {
    const ui = useUi();
    return <Button onClick={() => ui.showMessage('από την οθόνη')}>message</Button>;
  }

  it('shows one message at a time, the newest', async () => {
    const ui = mount(<p>home</p>);
    ui.showMessage('πρώτο');
    await vi.waitFor(() => expect(document.body.textContent).toContain('πρώτο'));
    ui.showMessage('δεύτερο');
    await vi.waitFor(() => {
      expect(document.body.textContent).toContain('δεύτερο');
      expect(document.body.textContent).not.toContain('πρώτο');
    });
  });

  it('stands above an open sheet', async () => {
    const ui = mount(<p>home</p>);
    void ui.showSheet(() => <p style={{ height: 300 }}>οδηγός</p>);
    ui.showMessage('πάνω από όλα');
    const bar = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.MuiSnackbarContent-message')].find(
        (node) => node.textContent === 'πάνω από όλα',
      );
      if (!found) throw new Error('bar not shown yet');
      return found;
    });
    await vi.waitFor(() => {
      const box = bar.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      expect(bar.contains(hit)).toBe(true);
    });
  });

  it('takes a screen’s message away with the screen', async () => {
    const ui = mount(<p>home</p>);
    let close: (() => void) | undefined;
    void ui.push((route) => {
      close = () => route.close();
      return <Messenger />;
    });
    const button = await vi.waitFor(() => {
      const found = [...document.querySelectorAll('button')].find((node) => node.textContent === 'message');
      if (!found) throw new Error('screen not shown yet');
      return found;
    });
    button.click();
    await vi.waitFor(() => expect(document.body.textContent).toContain('από την οθόνη'));
    close!();
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('από την οθόνη'), {
      timeout: 2000,
    });
  });
});
