import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { ThemeProvider } from '@mui/material/styles';
import PauseIcon from '@mui/icons-material/Pause';
import { COLOR_SCHEME } from './colorScheme';
import { appTheme } from './theme';

let root: Root | undefined;
let host: HTMLElement | undefined;

beforeEach(() => {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;padding:40px';
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  root?.unmount();
  host?.remove();
});

function render(node: ReactNode): void {
  flushSync(() => root!.render(<ThemeProvider theme={appTheme}>{node}</ThemeProvider>));
}

/** The colour a CSS colour value is drawn in, as rgb(…). */
function rgb(hex: string): string {
  const probe = document.createElement('i');
  probe.style.color = hex;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

describe('colour scheme', () => {
  it('reaches every Material role from sx by its name', () => {
    render(
      <>
        {(['primaryContainer', 'surfaceContainerHigh', 'outline', 'tertiary'] as const).map((role) => (
          <Box key={role} data-role={role} sx={{ bgcolor: `scheme.${role}` }} />
        ))}
      </>,
    );
    for (const role of ['primaryContainer', 'surfaceContainerHigh', 'outline', 'tertiary'] as const) {
      const box = document.querySelector(`[data-role="${role}"]`)!;
      expect(getComputedStyle(box).backgroundColor, role).toBe(rgb(COLOR_SCHEME[role]));
    }
  });

  it('gives the toolkit the design’s primary, its text colour and the surface', () => {
    render(
      <>
        <Button variant="contained">ΕΤΟΙΜΟΙ — ΠΑΜΕ!</Button>
        <Box data-paper sx={{ bgcolor: 'background.paper' }} />
      </>,
    );
    const button = document.querySelector('button')!;
    expect(getComputedStyle(button).backgroundColor).toBe(rgb('#C9FF4A'));
    expect(getComputedStyle(button).color).toBe(rgb('#08111F'));
    expect(getComputedStyle(document.querySelector('[data-paper]')!).backgroundColor).toBe(rgb('#111D2D'));
  });
});

describe('compact density', () => {
  it.each([
    ['a button', <Button key="b">ΣΥΝΕΧΕΙΑ</Button>, 'button', 32],
    [
      'an outlined button',
      <Button key="o" variant="outlined">
        ΑΚΥΡΟ
      </Button>,
      'button',
      32,
    ],
    [
      'an icon button',
      <IconButton key="i" aria-label="Παύση">
        <PauseIcon />
      </IconButton>,
      'button',
      32,
    ],
    [
      'a toggle button',
      <ToggleButtonGroup key="t" value={60} exclusive>
        <ToggleButton value={30}>30″</ToggleButton>
        <ToggleButton value={60}>60″</ToggleButton>
      </ToggleButtonGroup>,
      'button',
      32,
    ],
    ['a chip that can be tapped', <Chip key="c" label="ΓΕΩΓΡΑΦΙΑ" onClick={() => {}} />, '.MuiChip-root', 24],
    ['a switch', <Switch key="s" defaultChecked />, '.MuiSwitch-root', 32],
  ])('draws %s 8 px lower and keeps a 48 px touch target', (_case, node, selector, height) => {
    render(<Box sx={{ display: 'flex', gap: '40px' }}>{node}</Box>);
    const control = document.querySelector<HTMLElement>(selector)!;
    const box = control.getBoundingClientRect();
    expect(Math.round(box.height)).toBe(height);
    // A finger that lands just above or below the drawn control still hits it.
    const x = box.left + box.width / 2;
    for (const y of [box.top + box.height / 2 - 23, box.top + box.height / 2 + 23]) {
      expect(control.contains(document.elementFromPoint(x, y)), `at ${y}`).toBe(true);
    }
  });

  it.each([
    [
      'an outlined field',
      <TextField key="f" label="ΟΜΑΔΑ 1" defaultValue="Οι Σπίθες" />,
      '.MuiInputBase-root',
      48,
    ],
    ['a filled field', <TextField key="g" variant="filled" label="ΟΜΑΔΑ 2" />, '.MuiInputBase-root', 48],
    [
      'a drop-down field',
      <TextField key="d" select label="Λειτουργία" value="a">
        <MenuItem value="a">Αυτόματο + offline εφεδρεία</MenuItem>
      </TextField>,
      '.MuiInputBase-root',
      48,
    ],
    [
      'a menu item',
      <MenuList key="m">
        <MenuItem>Αυτόματο + offline εφεδρεία</MenuItem>
      </MenuList>,
      '.MuiMenuItem-root',
      40,
    ],
    [
      'a list row',
      <List key="l">
        <ListItemButton>
          <ListItemText primary="Έλεγχος μικροφώνου" />
        </ListItemButton>
      </List>,
      '.MuiListItemButton-root',
      48,
    ],
  ])('draws %s in its compact height', (_case, node, selector, height) => {
    render(node);
    expect(Math.round(document.querySelector(selector)!.getBoundingClientRect().height)).toBe(height);
  });

  it.each([
    ['outlined', undefined],
    ['filled', 'filled'],
  ] as const)('keeps the %s field’s resting label in the middle of the lower field', (_case, variant) => {
    render(<TextField label="ΟΜΑΔΑ 1" variant={variant} />);
    const field = document.querySelector('.MuiInputBase-root')!.getBoundingClientRect();
    const label = document.querySelector('label')!.getBoundingClientRect();
    expect(Math.abs(label.top + label.height / 2 - (field.top + field.height / 2))).toBeLessThan(2.5);
  });

  it('draws the switch as Material 3 draws it, its handle growing when on', () => {
    render(
      <>
        <Switch slotProps={{ input: { 'aria-label': 'off' } }} />
        <Switch defaultChecked slotProps={{ input: { 'aria-label': 'on' } }} />
      </>,
    );
    const [off, on] = [...document.querySelectorAll('.MuiSwitch-root')].map((node) => ({
      track: node.querySelector('.MuiSwitch-track')!.getBoundingClientRect(),
      thumb: node.querySelector('.MuiSwitch-thumb')!.getBoundingClientRect(),
    }));
    expect([off!.track.width, off!.track.height]).toEqual([52, 32]);
    expect(off!.thumb.width).toBeCloseTo(16, 1);
    expect(on!.thumb.width).toBeCloseTo(24, 1);
    expect(on!.thumb.right).toBeCloseTo(on!.track.right - 4, 0);
  });
});
