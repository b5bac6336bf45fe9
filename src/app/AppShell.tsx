// The application object: title, theme, text scaling, the backdrop and the screen stack with
// the home screen at its root.

import { useEffect } from 'react';
import type { ComponentType } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { UiRoot } from '../platform/ui/UiRoot';
import { AppBackdrop } from './AppBackdrop';
import { APP_TITLE } from './branding';
import { ScreenTextScaler } from './ScreenTextScaler';
import { appTheme } from './theme';

export interface AppShellProps {
  /** The screen at the root of the stack; it is never closed. */
  home: ComponentType;
}

export function AppShell({ home: Home }: AppShellProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ScreenTextScaler>
        <AppBackdrop>
          <UiRoot home={<Home />} />
        </AppBackdrop>
      </ScreenTextScaler>
    </ThemeProvider>
  );
}
