import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useState } from 'react';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { mountUi, pause, unmountUi, waitForElement } from './mountUi.browser';
import { StackMenu, StackSelect, useStackSelectOpen } from './popups';
import { useUi } from './UiRoot';

afterEach(unmountUi);

const listbox = () => document.querySelector('[role="listbox"], [role="menu"]');

function MenuOwner({ onPick }: { onPick?: (choice: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <Button onClick={(event) => setAnchor(event.currentTarget)}>επιλογές</Button>
      <StackMenu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          onClick={() => {
            close();
            onPick?.('share');
          }}
        >
          Πρότεινέ το
        </MenuItem>
      </StackMenu>
    </>
  );
}

const SPEECH_MODES = {
  automatic: 'Αυτόματο + offline εφεδρεία',
  service: 'Internet / υπηρεσία συσκευής',
} as const;

function SpeechModeSelect() {
  const [mode, setMode] = useState('automatic');
  return (
    <StackSelect value={mode} onChange={(event) => setMode(String(event.target.value))} aria-label="mode">
      {Object.entries(SPEECH_MODES).map(([value, label]) => (
        <MenuItem key={value} value={value}>
          {label}
        </MenuItem>
      ))}
    </StackSelect>
  );
}

function SpeechModeField() {
  const [mode, setMode] = useState('automatic');
  return (
    <TextField
      select
      label="Λειτουργία"
      value={mode}
      onChange={(event) => setMode(event.target.value)}
      slotProps={{ select: useStackSelectOpen() }}
    >
      {Object.entries(SPEECH_MODES).map(([value, label]) => (
        <MenuItem key={value} value={value}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}

describe('popups on the stack', () => {
  it('closes an open menu on back before the dialog it belongs to', async () => {
    const ui = mountUi(<p>home</p>);
    const dialog = ui.showDialog(() => <MenuOwner />);
    (await waitForElement('button', 'επιλογές')).click();
    await waitForElement('[role="menuitem"]', 'Πρότεινέ το');
    let dialogSettled = false;
    void dialog.then(() => (dialogSettled = true));
    history.back();
    await vi.waitFor(() => expect(listbox()).toBeNull());
    await pause(100);
    expect(dialogSettled).toBe(false);
    history.back();
    await expect(dialog).resolves.toBeUndefined();
  });

  it.each([
    ['a select', <SpeechModeSelect key="select" />, '[role="combobox"]'],
    ['a select field', <SpeechModeField key="field" />, '[role="combobox"]'],
  ])('closes the list of %s on back before its screen', async (_case, node, opener) => {
    const ui = mountUi(<p>home</p>);
    let screenSettled = false;
    void ui.push(node).then(() => (screenSettled = true));
    await userEvent.click(await waitForElement(opener));
    await waitForElement('[role="option"]', SPEECH_MODES.service);
    history.back();
    await vi.waitFor(() => expect(listbox()).toBeNull());
    await pause(100);
    expect(screenSettled).toBe(false);
  });

  it('steps the history back when an item is chosen, so that back then closes the screen', async () => {
    const ui = mountUi(<p>home</p>);
    const screen = ui.push(<SpeechModeSelect />);
    await userEvent.click(await waitForElement('[role="combobox"]'));
    await userEvent.click(await waitForElement('[role="option"]', SPEECH_MODES.service));
    await vi.waitFor(() => expect(listbox()).toBeNull());
    expect(document.querySelector('[role="combobox"]')?.textContent).toBe(SPEECH_MODES.service);
    await pause(100);
    history.back();
    await expect(screen).resolves.toBeUndefined();
  });

  it('gives way to a dialog that one of its items opens, which back then closes first', async () => {
    function MenuThatAsks() {
      const ui = useUi();
      return <MenuOwner onPick={() => void ui.showDialog(() => <p>ΣΙΓΟΥΡΑ;</p>)} />;
    }
    const ui = mountUi(<p>home</p>);
    const screen = ui.push(<MenuThatAsks />);
    (await waitForElement('button', 'επιλογές')).click();
    (await waitForElement('[role="menuitem"]', 'Πρότεινέ το')).click();
    await waitForElement('p', 'ΣΙΓΟΥΡΑ;');
    await vi.waitFor(() => expect(listbox()).toBeNull());
    await pause(100);
    history.back();
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('ΣΙΓΟΥΡΑ;'));
    let screenSettled = false;
    void screen.then(() => (screenSettled = true));
    await pause(100);
    expect(screenSettled).toBe(false);
  });
});
