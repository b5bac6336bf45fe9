import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { act } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeInstallation } from '../platform/installation.fake';
import { InstallButton, InstallNotices } from './InstallEntries';
import { INSTALL, STANDALONE_WITHOUT_SPEECH, UPDATE_NOW, UPDATE_READY } from './installTexts';
import { appTheme } from './theme';

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function mount(installation: FakeInstallation) {
  act(() =>
    root.render(
      <ThemeProvider theme={appTheme}>
        <InstallButton installation={installation} />
        <InstallNotices installation={installation} />
      </ThemeProvider>,
    ),
  );
}

const button = (name: string) =>
  [...host.querySelectorAll('button')].find((candidate) => candidate.textContent === name);

describe('the installed app entries', () => {
  it('show nothing while the browser offers nothing', () => {
    mount(new FakeInstallation());
    expect(host.textContent).toBe('');
  });

  it('offer installation once, from the moment the browser does', () => {
    const installation = new FakeInstallation();
    mount(installation);
    act(() => installation.set({ installable: true }));
    act(() => button(INSTALL)!.click());
    expect(installation.installCalls).toBe(1);
    expect(button(INSTALL)).toBeUndefined();
  });

  it('offer a waiting version with a reload that the player starts', () => {
    const installation = new FakeInstallation({ updateReady: true });
    mount(installation);
    expect(host.querySelector('[role="status"]')!.textContent).toContain(UPDATE_READY);
    expect(installation.updateCalls).toBe(0);
    act(() => button(UPDATE_NOW)!.click());
    expect(installation.updateCalls).toBe(1);
  });

  it('tell a home-screen app without recognition the way out, in one line', () => {
    mount(new FakeInstallation({ standaloneWithoutSpeech: true }));
    expect(host.querySelector('[role="note"]')!.textContent).toBe(STANDALONE_WITHOUT_SPEECH);
  });
});
