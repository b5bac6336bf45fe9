// The top of the helper screen: the title bar with the room code, the status strip that says
// what the players can do now, the link's trouble when there is some, and the round with the
// teams' scores.

import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import FactCheckIcon from '@mui/icons-material/FactCheck';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineRounded';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import RefreshIcon from '@mui/icons-material/Refresh';
import TimerIcon from '@mui/icons-material/Timer';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { CARD_BORDER, CARD_COLOR } from '../../app/theme';
import { useLargeText, useRaisedSize } from '../../platform/ui/largeText';
import { LARGE_TARGET, LARGE_TEXT_MIN_PX } from '../../platform/ui/largeTextSizes';
import { HELPER_STATUS, HELPER_TEXTS, type HelperStatusKind } from '../helperTexts';

/** Read out for the title bar's way back to the landing screen. */
export const BACK_LABEL = 'Πίσω';

export interface HelperTitleBarProps {
  readonly code: string;
  readonly onBack: () => void;
  readonly onGuide: () => void;
  readonly onRefresh: () => void;
}

function BarButton({ label, onClick, icon }: { label: string; onClick: () => void; icon: ReactElement }) {
  const large = useLargeText();
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{
          flex: 'none',
          minWidth: large ? LARGE_TARGET : undefined,
          minHeight: large ? LARGE_TARGET : undefined,
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

export function HelperTitleBar({ code, onBack, onGuide, onRefresh }: HelperTitleBarProps) {
  return (
    // The buttons' touch targets reach 8 px past their sides: the padding keeps them on the screen.
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 52 }}>
      <BarButton label={BACK_LABEL} onClick={onBack} icon={<ArrowBackIcon />} />
      <Typography
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: textSize(20), fontWeight: 900, letterSpacing: '0.02em' }}
      >
        {HELPER_TEXTS.titlePrefix}
        {code}
      </Typography>
      <BarButton label={HELPER_TEXTS.guide} onClick={onGuide} icon={<HelpOutlineIcon />} />
      <BarButton label={HELPER_TEXTS.refresh} onClick={onRefresh} icon={<RefreshIcon />} />
    </Box>
  );
}

const STATUS_ICONS: Record<HelperStatusKind, ReactElement> = {
  noState: <PhoneAndroidIcon />,
  paused: <PauseCircleIcon />,
  review: <FactCheckIcon />,
  finished: <EmojiEventsIcon />,
  active: <TouchAppIcon />,
  countdown: <TimerIcon />,
  waiting: <HourglassTopIcon />,
};

export function HelperStatusStrip({ kind }: { kind: HelperStatusKind }) {
  return (
    <Box
      data-testid="helper-status"
      data-kind={kind}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: '12px',
        bgcolor: CARD_COLOR,
        border: `1px solid ${CARD_BORDER}`,
        '& svg': { fontSize: textSize(20), color: kind === 'paused' ? 'warning.main' : 'primary.main' },
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', flex: 'none' }}>
        {STATUS_ICONS[kind]}
      </Box>
      <Typography sx={{ fontSize: textSize(13), fontWeight: 700, lineHeight: 1.25 }}>
        {HELPER_STATUS[kind]}
      </Typography>
    </Box>
  );
}

export function HelperMessage({ text }: { text: string }) {
  return (
    <Typography
      role="status"
      data-testid="helper-message"
      sx={{ fontSize: textSize(14), fontWeight: 700, color: 'warning.main', lineHeight: 1.3 }}
    >
      {text}
    </Typography>
  );
}

export interface HelperRoundInfoProps {
  readonly line: string;
  /** The seconds as the line shows them, drawn large under large text; absent in a countdown. */
  readonly seconds?: string;
  readonly names: readonly string[];
  readonly scores: readonly number[];
  /** The playing team's position. */
  readonly team: number;
}

function TeamChip({
  name,
  score,
  index,
  playing,
}: {
  name: string;
  score: number;
  index: number;
  playing: boolean;
}) {
  const colour = playing ? teamColor(index) : 'rgba(255, 255, 255, 0.72)';
  return (
    <Box
      data-playing={playing}
      title={name}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        minWidth: 0,
        height: 24,
        px: 1,
        borderRadius: '12px',
        border: '1px solid',
        borderColor: playing ? colour : 'rgba(255, 255, 255, 0.2)',
        bgcolor: playing ? alpha(teamColor(index), 0.16) : 'transparent',
        color: colour,
        fontSize: textSize(12),
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {/* A long name gives way; the score never does. */}
      <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </Box>
      <Box component="span" sx={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}>
        {score}
      </Box>
    </Box>
  );
}

/** The round's line, its seconds large under large text, for a team reading from afar. */
function RoundLine({ line, seconds }: { line: string; seconds: string | undefined }) {
  const large = useLargeText();
  const raise = useRaisedSize();
  const token = seconds === undefined ? '' : ` ${seconds} `;
  const at = large && token !== '' ? line.indexOf(token) : -1;
  if (at < 0) return <>{line}</>;
  return (
    <>
      {line.slice(0, at + 1)}
      <Box
        component="span"
        data-testid="helper-seconds"
        sx={{
          fontSize: textSize(raise(13, LARGE_TEXT_MIN_PX.seconds)),
          fontWeight: 900,
          lineHeight: 1,
          color: 'text.primary',
          verticalAlign: 'middle',
        }}
      >
        {seconds}
      </Box>
      {line.slice(at + token.length - 1)}
    </>
  );
}

export function HelperRoundInfo({ line, seconds, names, scores, team }: HelperRoundInfoProps) {
  const large = useLargeText();
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1.5,
        rowGap: 0.75,
        minWidth: 0,
      }}
    >
      <Typography
        data-testid="helper-round"
        sx={{
          fontSize: textSize(13),
          fontWeight: 700,
          color: 'text.secondary',
          // Under large text the line may wrap rather than widen the screen.
          whiteSpace: large ? 'normal' : 'nowrap',
        }}
      >
        <RoundLine line={line} seconds={seconds} />
      </Typography>
      <Box
        sx={{
          flex: '1 1 300px',
          minWidth: 0,
          display: 'grid',
          // As many teams to a row as fit at a readable width: two or three on a phone held
          // upright, all five on its side.
          gridTemplateColumns: 'repeat(auto-fill, minmax(100px, 1fr))',
          gap: 0.75,
        }}
      >
        {names.map((name, index) => (
          <TeamChip
            key={index}
            name={name}
            score={scores[index] ?? 0}
            index={index}
            playing={index === team}
          />
        ))}
      </Box>
    </Box>
  );
}
