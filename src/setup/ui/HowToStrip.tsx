// Three words on how the game goes, under the first two steps of the wizard.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { HOW_TO_COLUMNS } from '../guideTexts';
import type { HowToSize } from '../layout';

const ICONS: readonly SvgIconComponent[] = [RecordVoiceOverIcon, TouchAppIcon, EmojiEventsIcon];

const SIZES = {
  large: { icon: 40, title: 17, caption: 13, padding: 2, gap: 0.75 },
  compact: { icon: 20, title: 13, caption: 10, padding: 1, gap: 0.25 },
} as const;

export function HowToStrip({ size }: { size: HowToSize }) {
  const measures = SIZES[size];
  return (
    <Box
      data-testid="how-to-strip"
      data-size={size}
      sx={{
        display: 'flex',
        justifyContent: 'space-evenly',
        gap: 1,
        p: measures.padding,
        borderRadius: '18px',
        bgcolor: alpha('#0C1729', 0.72),
        border: `1px solid ${alpha('#FFFFFF', 0.08)}`,
      }}
    >
      {HOW_TO_COLUMNS.map((column, index) => {
        const Icon = ICONS[index]!;
        const color = teamColor(index);
        return (
          <Box
            key={column.title}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: measures.gap,
              textAlign: 'center',
            }}
          >
            <Icon aria-hidden sx={{ color, fontSize: textSize(measures.icon) }} />
            <Typography
              component="p"
              sx={{ color, fontWeight: 800, fontSize: textSize(measures.title), lineHeight: 1.1 }}
            >
              {column.title}
            </Typography>
            <Typography
              component="p"
              sx={{
                color: alpha('#FFFFFF', 0.6),
                fontSize: textSize(measures.caption),
                lineHeight: 1.4,
                overflowWrap: 'anywhere',
              }}
            >
              {column.caption}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
