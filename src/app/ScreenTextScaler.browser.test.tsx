import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { devtools } from '../platform/ui/mountUi.browser';
import { ScreenTextScaler, useTextScale } from './ScreenTextScaler';
import { appTheme } from './theme';
import { textScaleFactor, textSize } from './textScale';

let root: Root | undefined;
let host: HTMLElement | undefined;

/** The browser's default font size, as the player's text-size setting sets it. */
const setDefaultFontSize = (px: number) =>
  devtools().send('Page.setFontSizes', { fontSizes: { standard: px } });

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  root?.unmount();
  host?.remove();
  await setDefaultFontSize(16);
});

function ScaleReadout() {
  return <output>{useTextScale()}</output>;
}

function mount() {
  flushSync(() =>
    root!.render(
      <ThemeProvider theme={appTheme}>
        <ScreenTextScaler>
          <ScaleReadout />
          <Typography sx={{ fontSize: textSize(18) }}>ΓΥΡΟΣ 1/4</Typography>
        </ScreenTextScaler>
      </ThemeProvider>,
    ),
  );
}

const readout = () => Number(document.querySelector('output')!.textContent);
const drawnSize = () => parseFloat(getComputedStyle(document.querySelector('p')!).fontSize);

describe('text scaling', () => {
  it('scales the text by the player’s own text size and the screen’s factor together', async () => {
    const factor = textScaleFactor(innerWidth, innerHeight);
    mount();
    await vi.waitFor(() => expect(readout()).toBeCloseTo(factor, 5));
    expect(drawnSize()).toBeCloseTo(18 * factor, 1);

    await setDefaultFontSize(20);
    await vi.waitFor(() => expect(readout()).toBeCloseTo((20 / 16) * factor, 5));
    expect(drawnSize()).toBeCloseTo(18 * (20 / 16) * factor, 1);
  });
});
