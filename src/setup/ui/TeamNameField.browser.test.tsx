/*
 * Mounts TeamNameField under the app theme in a real browser and checks its label, length limit,
 * change callback, focus look and height. The input is controlled, so `Field` keeps the value in
 * state and passes each change on to the test. `mount` leaves its root in `root`, which
 * `afterEach` unmounts before it empties the body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../app/theme';
import { TeamNameField } from './TeamNameField';

/**
 * Written the way computed styles report a colour, so the two compare as strings.
 */
const TEAM_COLOR = 'rgb(255, 112, 67)';
let root: Root | undefined;

afterEach(async () => {
  root?.unmount();
  root = undefined;
  document.body.replaceChildren();
});

function Field({ onValue }: { onValue: (value: string) => void }) {
  const [value, setValue] = useState('Ομάδα 1');
  return (
    <TeamNameField
      label="ΟΜΑΔΑ 1"
      value={value}
      onChange={(next) => {
        setValue(next);
        onValue(next);
      }}
      color={TEAM_COLOR}
      maxLength={8}
      fontSize="1rem"
      start={<span aria-hidden>◆</span>}
      end={<button type="button">ΑΦΑΙΡΕΣΗ</button>}
    />
  );
}

async function mount(onValue: (value: string) => void = () => undefined) {
  const host = document.createElement('div');
  host.style.width = '320px';
  document.body.append(host);
  root = createRoot(host);
  // Synchronous, so a test can query the page directly after `mount`.
  flushSync(() =>
    root!.render(
      <ThemeProvider theme={appTheme}>
        <Field onValue={onValue} />
      </ThemeProvider>,
    ),
  );
}

/**
 * The visible border belongs to the fieldset, while the focus rules that change it sit on the
 * wrapper.
 */
const outline = () => document.querySelector<HTMLElement>('fieldset')!;

describe('the team name field', () => {
  it('is named by its label, takes typing up to its length and hands each change on', async () => {
    const seen: string[] = [];
    await mount((value) => seen.push(value));
    const input = page.getByLabelText('ΟΜΑΔΑ 1');
    await expect.element(input).toHaveValue('Ομάδα 1');
    // Eight characters remain of the longer name: five letters, the space and two more.
    await userEvent.fill(input, 'Λύκοι του βορρά');
    await expect.element(input).toHaveValue('Λύκοι το');
    // Just the last value counts, however many change events the fill causes.
    expect(seen.at(-1)).toBe('Λύκοι το');
    await expect.element(page.getByRole('button', { name: 'ΑΦΑΙΡΕΣΗ' })).toBeVisible();
  });

  it('draws the focus as a thicker outline and a label in the team colour, and a 48 px field', async () => {
    await mount();
    const label = document.querySelector('label')!;
    expect(getComputedStyle(outline()).borderTopWidth).toBe('1px');
    expect(getComputedStyle(label).color).not.toBe(TEAM_COLOR);
    await userEvent.click(page.getByLabelText('ΟΜΑΔΑ 1'));
    expect(getComputedStyle(outline()).borderTopWidth).toBe('2px');
    expect(getComputedStyle(outline()).borderTopColor).toBe(TEAM_COLOR);
    expect(getComputedStyle(label).color).toBe(TEAM_COLOR);
    const height = document.querySelector('[data-testid="team-name-field"]')!.getBoundingClientRect().height;
    // With 0 digits the height may be off by less than half a pixel.
    expect(height).toBeCloseTo(48, 0);
  });
});
