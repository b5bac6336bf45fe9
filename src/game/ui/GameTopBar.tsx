// The bar over the match: the way out, the round and the playing team, the microphone, the
// helper phone's code, the pause and the seconds left.

import { memo } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MicOffRounded from '@mui/icons-material/MicOffRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PhonelinkRingRounded from '@mui/icons-material/PhonelinkRingRounded';
import { textSize } from '../../app/textScale';
import { useRaisedSize } from '../../platform/ui/largeText';
import { LARGE_TARGET, LARGE_TEXT_MIN_PX } from '../../platform/ui/largeTextSizes';
import { GAME_COLORS } from './gameColors';
import { GAME_TEXTS } from './gameTexts';

export interface MicrophoneState {
  readonly helperEnabled: boolean;
  readonly micOn: boolean;
  readonly paused: boolean;
  readonly reconnecting: boolean;
  readonly listening: boolean;
  readonly statusText: string;
}

export interface GameTopBarProps extends MicrophoneState {
  readonly roundIndex: number;
  readonly totalRounds: number;
  readonly teamName: string;
  readonly active: boolean;
  /** Present only in a match with a helper phone. */
  readonly helperTroubled: boolean | undefined;
  readonly wide: boolean;
  readonly large: boolean;
  /** The round and the team take a row of their own under the buttons and the seconds. */
  readonly titleBelow: boolean;
  /** Drawn after the title, in the bar's free middle (the team chips, on a phone on its side). */
  readonly middle?: ReactNode;
  readonly onExit: () => void;
  readonly onPause: () => void;
  readonly onToggleMic: () => void;
  readonly onOpenHelper: () => void;
}

function micColor({ micOn, paused, reconnecting, listening }: MicrophoneState): string {
  if (!micOn) return GAME_COLORS.dimText;
  if (paused || reconnecting) return GAME_COLORS.amber;
  return listening ? GAME_COLORS.cyan : GAME_COLORS.dimText;
}

function micTooltip({ helperEnabled, micOn }: Pick<MicrophoneState, 'helperEnabled' | 'micOn'>): string {
  if (!helperEnabled) return GAME_TEXTS.MIC_STAYS_ON;
  return micOn ? GAME_TEXTS.MIC_SWITCH_OFF : GAME_TEXTS.MIC_SWITCH_ON;
}

interface MicrophoneButtonProps {
  readonly helperEnabled: boolean;
  readonly micOn: boolean;
  readonly color: string;
  /** What the status tooltip says. */
  readonly status: string;
  readonly onToggle: () => void;
}

/**
 * The microphone button inside a second tooltip with the microphone's status. A disabled button
 * hears no pointer, so each tooltip holds a span that does. Redrawn only when what it shows
 * changes: tooltips are costly to draw, and the round's start and end have enough to draw.
 */
const MicrophoneButton = memo(function MicrophoneButton(props: MicrophoneButtonProps) {
  const { helperEnabled, micOn, color, status, onToggle } = props;
  const label = micTooltip({ helperEnabled, micOn });
  return (
    <Tooltip title={status} describeChild placement="left">
      <Box component="span" data-testid="mic-status" sx={{ display: 'inline-flex' }}>
        <Tooltip title={label} describeChild>
          <Box component="span" sx={{ display: 'inline-flex' }}>
            <IconButton
              aria-label={label}
              disabled={!helperEnabled}
              onClick={onToggle}
              data-testid="mic-button"
              sx={{ color, '&.Mui-disabled': { color } }}
            >
              {micOn ? MIC_ON_ICON : MIC_OFF_ICON}
            </IconButton>
          </Box>
        </Tooltip>
      </Box>
    </Tooltip>
  );
});

// Icons made once, so that the buttons holding them compare equal from one drawing to the next.
const MIC_ON_ICON = <MicRounded />;
const MIC_OFF_ICON = <MicOffRounded />;
const EXIT_ICON = <CloseRounded />;
const HELPER_ICON = <PhonelinkRingRounded />;
const PAUSE_ICON = <PauseRounded />;

function RoundOnly({ active, children }: { active: boolean; children: ReactNode }) {
  return <span style={{ display: active ? 'inline-flex' : 'none' }}>{children}</span>;
}

const ToolbarButton = memo(function ToolbarButton(props: {
  title: string;
  onClick: () => void;
  color: string;
  children: ReactNode;
}) {
  return (
    <Tooltip title={props.title}>
      <IconButton onClick={props.onClick} sx={{ color: props.color }}>
        {props.children}
      </IconButton>
    </Tooltip>
  );
});

/**
 * Everything of the bar but the seconds, which change every second: the rest redraws only when
 * the round, the team, the microphone or the helper phone changes.
 */
function GameTopBarView(props: GameTopBarProps) {
  const { active, helperTroubled, wide, large, titleBelow } = props;
  return (
    <>
      <ToolbarButton title={GAME_TEXTS.EXIT} onClick={props.onExit} color="text.primary">
        {EXIT_ICON}
      </ToolbarButton>
      <Box
        sx={
          titleBelow
            ? {
                order: 1,
                flex: '1 0 100%',
                minWidth: 0,
                display: 'flex',
                alignItems: 'baseline',
                gap: '8px',
                px: '4px',
                lineHeight: 1.2,
              }
            : { flex: '1 1 0', minWidth: 0, pl: '4px', lineHeight: 1.2 }
        }
      >
        <Box
          sx={{
            fontSize: textSize(wide || large ? 14 : 12),
            fontWeight: 600,
            color: 'text.secondary',
            whiteSpace: 'nowrap',
          }}
        >
          {`${GAME_TEXTS.ROUND}${props.roundIndex + 1}/${props.totalRounds}`}
        </Box>
        <Box
          data-testid="playing-team"
          sx={{
            flex: titleBelow ? '1 1 0' : undefined,
            minWidth: 0,
            fontSize: textSize(wide || large ? 20 : 16),
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.teamName}
        </Box>
      </Box>
      {props.middle}
      {/* The round's own buttons are there from the preview on, out of sight until it runs, so
          that nothing new has to be drawn in the frame the round starts. */}
      <RoundOnly active={active}>
        <MicrophoneButton
          helperEnabled={props.helperEnabled}
          micOn={props.micOn}
          color={micColor(props)}
          status={props.micOn ? props.statusText : GAME_TEXTS.MIC_OFF_STATUS}
          onToggle={props.onToggleMic}
        />
      </RoundOnly>
      {helperTroubled !== undefined && (
        <ToolbarButton
          title={GAME_TEXTS.HELPER_CODE}
          onClick={props.onOpenHelper}
          color={helperTroubled ? GAME_COLORS.amber : GAME_COLORS.lavender}
        >
          {HELPER_ICON}
        </ToolbarButton>
      )}
      <RoundOnly active={active}>
        <ToolbarButton title={GAME_TEXTS.PAUSE} onClick={props.onPause} color="text.primary">
          {PAUSE_ICON}
        </ToolbarButton>
      </RoundOnly>
    </>
  );
}

export const GameTopBar = memo(GameTopBarView);

export interface RemainingTimeProps {
  readonly seconds: number;
  readonly lowTime: boolean;
  readonly compact: boolean;
  readonly wide: boolean;
  readonly large: boolean;
}

function secondsSize(compact: boolean, wide: boolean): number {
  if (compact) return 24;
  return wide ? 38 : 28;
}

function RemainingTimeView({ seconds, lowTime, compact, wide, large }: RemainingTimeProps) {
  const raise = useRaisedSize();
  return (
    <Box
      data-testid="remaining-time"
      role="timer"
      sx={{
        flex: '0 0 auto',
        minWidth: '2.4em',
        textAlign: 'right',
        pl: '6px',
        fontSize: textSize(raise(secondsSize(compact, wide), LARGE_TEXT_MIN_PX.seconds)),
        // Pushed to the end of its row whether the title shares the row or not.
        ml: large ? 'auto' : undefined,
        fontWeight: 900,
        lineHeight: 1,
        fontVariantNumeric: 'tabular-nums',
        color: lowTime ? GAME_COLORS.lowTime : GAME_COLORS.lime,
        transition: 'color 300ms',
      }}
    >
      {`${seconds}${GAME_TEXTS.SECONDS_MARK}`}
    </Box>
  );
}

export const RemainingTime = memo(RemainingTimeView);

/** The bar's row, around the bar and the seconds. */
export function TopBarRow({
  compact,
  wide,
  large,
  children,
}: {
  compact: boolean;
  wide: boolean;
  large: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        // Large seconds set the bar's height, whatever the player's own text size.
        height: large ? undefined : compact ? 44 : wide ? 64 : 52,
        minHeight: large ? LARGE_TARGET + 8 : undefined,
        display: 'flex',
        // Under large text at a large browser text size the seconds may need a row of their own.
        flexWrap: large ? 'wrap' : undefined,
        alignItems: 'center',
        gap: '2px',
        '& .MuiSvgIcon-root': wide || large ? { fontSize: '1.9rem' } : undefined,
        // Every button of the bar is a finger's size under large text.
        '& .MuiIconButton-root': large ? { minWidth: LARGE_TARGET, minHeight: LARGE_TARGET } : undefined,
      }}
    >
      {children}
    </Box>
  );
}
