// Before a round: who plays, the card's category and prompt, what the round holds, and the start.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import useMediaQuery from '@mui/material/useMediaQuery';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import PhonelinkRingRounded from '@mui/icons-material/PhonelinkRingRounded';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { useLargeText, useRaisedSize } from '../../platform/ui/largeText';
import { LARGE_TARGET, LARGE_TEXT_MIN_PX } from '../../platform/ui/largeTextSizes';
import { WordReveal } from '../../setup/ui/WordReveal';
import { GAME_COLORS } from './gameColors';
import { GAME_TEXTS } from './gameTexts';

export interface PreviewProps {
  readonly roundIndex: number;
  readonly totalRounds: number;
  readonly team: number;
  readonly teamName: string;
  readonly category: string;
  readonly prompt: string;
  readonly secondsPerRound: number;
  readonly preparing: boolean;
  /** The helper phone's entry, in a match that has one. */
  readonly helper: { readonly roomCode: string; readonly onOpen: () => void } | undefined;
  readonly onStart: () => void;
}

export function PreviewView(props: PreviewProps) {
  const { roundIndex, totalRounds, team, preparing, helper } = props;
  const tall = useMediaQuery('(min-height: 650px)', { noSsr: true });
  const roomy = useMediaQuery('(min-height: 550px)', { noSsr: true });
  const helperFits = useMediaQuery('(min-height: 520px)', { noSsr: true });
  const large = useLargeText();
  const raise = useRaisedSize();
  const promptSize = tall ? 34 : 25;
  return (
    <>
      {/* Under large text only a tall screen keeps the icon: its place goes to the prompt. */}
      {(tall || !large) && (
        <LightbulbRounded aria-hidden sx={{ fontSize: textSize(roomy ? 44 : 32), color: teamColor(team) }} />
      )}
      <Box
        data-testid="preview-team"
        sx={{ fontSize: textSize(15), fontWeight: 700, lineHeight: 1.3, overflowWrap: 'anywhere' }}
      >
        {/* The whole team reads from afar whose turn it is. */}
        <Box
          component="span"
          sx={
            large
              ? {
                  fontSize: textSize(raise(15, LARGE_TEXT_MIN_PX.previewTeam)),
                  fontWeight: 900,
                  color: teamColor(team),
                }
              : undefined
          }
        >
          {props.teamName}
        </Box>
        {`${GAME_TEXTS.PREVIEW_ROUND}${roundIndex + 1}/${totalRounds}`}
      </Box>
      <Box
        sx={{
          fontSize: textSize(roomy ? 26 : 22),
          fontWeight: 900,
          lineHeight: 1.15,
          color: GAME_COLORS.lime,
          mb: roomy && !large ? '10px' : 0,
        }}
      >
        {props.category}
      </Box>
      <WordReveal
        component="h1"
        text={props.prompt}
        identity={roundIndex}
        style={{
          size: raise(promptSize, LARGE_TEXT_MIN_PX.prompt),
          fontWeight: 900,
          lineHeight: large ? 1.1 : 1.2,
        }}
      />
      <Box sx={{ fontSize: textSize(14), color: 'text.secondary', mt: '2px' }}>
        {`${GAME_TEXTS.PREVIEW_FACTS}${props.secondsPerRound}${GAME_TEXTS.SECONDS}`}
      </Box>
      <Button
        fullWidth
        variant="contained"
        size="large"
        disabled={preparing}
        onClick={props.onStart}
        startIcon={preparing ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
        sx={{
          mt: '8px',
          minHeight: large ? LARGE_TARGET + 8 : 44,
          fontSize: textSize(large ? 19 : 16),
          fontWeight: 900,
        }}
      >
        {preparing ? GAME_TEXTS.PREPARING : GAME_TEXTS.START}
      </Button>
      {helper && helperFits && (
        <Button
          fullWidth
          variant="outlined"
          onClick={helper.onOpen}
          startIcon={<PhonelinkRingRounded aria-hidden />}
          sx={{
            color: GAME_COLORS.lavender,
            borderColor: GAME_COLORS.lavender,
            minHeight: large ? LARGE_TARGET : undefined,
          }}
        >
          {helper.roomCode === ''
            ? GAME_TEXTS.HELPER_PHONE
            : `${GAME_TEXTS.HELPER_CODE_IS}${helper.roomCode}`}
        </Button>
      )}
    </>
  );
}
