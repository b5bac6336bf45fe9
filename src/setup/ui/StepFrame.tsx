// The frame of the party and rules steps: a title row, the step's parts, and the how-to strip
// under them. On a tall page the parts spread over its height; on a low one they pack at the
// top and the page scrolls.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textSize } from '../../app/textScale';
import type { HowToSize, StepFrameLayout } from '../layout';
import { HowToStrip } from './HowToStrip';

export interface StepFrameProps {
  icon: ReactNode;
  title: string;
  color: string;
  layout: StepFrameLayout;
  howToSize: HowToSize;
  /** The step's parts, each one child. */
  children: ReactNode;
}

export function StepTitle({ icon, title, color }: { icon: ReactNode; title: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color, minWidth: 0 }}>
      {icon}
      <Typography component="h2" sx={{ fontSize: textSize(18), fontWeight: 900, lineHeight: 1.2, color }}>
        {title}
      </Typography>
    </Box>
  );
}

export function StepFrame({ icon, title, color, layout, howToSize, children }: StepFrameProps) {
  return (
    <Box
      sx={{
        minHeight: 'calc(100% - 8px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: layout.spread ? 'space-evenly' : 'flex-start',
        gap: layout.spread ? 1 : 1.5,
        px: 2,
        pt: 1.5,
        pb: 1,
      }}
    >
      {layout.showTitleRow && <StepTitle icon={icon} title={title} color={color} />}
      {children}
      {layout.showHowTo && (
        <Box sx={{ my: `${layout.howToMargin}px` }}>
          <HowToStrip size={howToSize} />
        </Box>
      )}
    </Box>
  );
}
