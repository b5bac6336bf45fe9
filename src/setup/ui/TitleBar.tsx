// The landing screen's title bar: the logo and the name, the recommendation to share, and the
// way to the profile.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import ShareIcon from '@mui/icons-material/Share';
import { APP_TITLE } from '../../app/branding';
import { TeamPalette } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { SAFE_AREA, plusInset } from '../../platform/ui/safeArea';
import { PROFILE_TOOLTIP, SHARE_TOOLTIP } from '../texts';
import { LogoImage } from './LogoImage';
import { TipIconButton } from './TipIconButton';

export interface TitleBarProps {
  onShare: () => void;
  /** Absent while there is no profile screen to open. */
  onProfile?: (() => void) | undefined;
  /** Entries the app adds ahead of the share button (the offer to install). */
  actions?: ReactNode;
}

export function TitleBar({ onShare, onProfile, actions }: TitleBarProps) {
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        minHeight: 52,
        pt: SAFE_AREA.top,
        pl: plusInset('left', 12),
        pr: plusInset('right', 6),
      }}
    >
      <LogoImage size={36} />
      <Typography
        variant="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          color: TeamPalette[2],
          fontSize: textSize(26),
          fontWeight: 900,
          letterSpacing: '-0.02em',
        }}
      >
        {APP_TITLE}
      </Typography>
      {actions}
      <TipIconButton label={SHARE_TOOLTIP} onClick={onShare}>
        <ShareIcon />
      </TipIconButton>
      {onProfile && (
        <TipIconButton label={PROFILE_TOOLTIP} onClick={onProfile}>
          <ManageAccountsIcon />
        </TipIconButton>
      )}
    </Box>
  );
}
