// The microphone test: read the phrase in one mode, then in the other, and compare the cards.

import MicIcon from '@mui/icons-material/Mic';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { textSize } from '../../app/textScale';
import { useStore } from '../../platform/ui/useStore';
import { ScreenFrame } from '../../profile/ui/ScreenFrame';
import type { MicrophoneTest, MicrophoneTestState } from '../microphoneTest';
import { resultCardLines } from '../results';
import {
  ADVICE,
  CARD_OFFLINE,
  CARD_SERVICE,
  CHECKED_MODEL,
  CLOSING_NOTE,
  FINISH,
  INSTRUCTIONS,
  MODEL_AVAILABLE,
  MODEL_MISSING,
  NEXT_PHRASE,
  OUT_OF_THREE,
  PHRASE_LABEL,
  PREVIOUS_PHRASE,
  QUESTION,
  SCREEN_TITLE,
  STATUS_OFFLINE,
  STATUS_SERVICE,
  TEST_OFFLINE,
  TEST_PHRASES,
  TEST_SERVICE,
} from '../texts';
import { ResultCard } from './ResultCard';

const secondaryText = { color: 'text.secondary', whiteSpace: 'pre-line' } as const;

export function MicrophoneTestScreen({ test }: { test: MicrophoneTest }) {
  const state = useStore(test);
  const idle = !state.checking && !state.listening;
  return (
    <ScreenFrame title={SCREEN_TITLE}>
      <Box sx={{ display: 'grid', gap: 2 }}>
        <Box sx={{ display: 'grid', justifyItems: 'center', gap: 1, textAlign: 'center' }}>
          <MicIcon sx={{ fontSize: textSize(48), color: 'primary.main' }} />
          <Typography component="h2" sx={{ fontWeight: 900, fontSize: textSize(20) }}>
            {QUESTION}
          </Typography>
        </Box>
        <Typography variant="body2" sx={secondaryText}>
          {INSTRUCTIONS}
        </Typography>
        <Typography variant="body2" sx={secondaryText}>
          {ADVICE}
        </Typography>
        <PhraseChooser
          index={state.phraseIndex}
          enabled={idle}
          onPrevious={() => test.previousPhrase()}
          onNext={() => test.nextPhrase()}
        />
        <Typography
          aria-label={state.phrase.join(', ')}
          sx={{ fontWeight: 900, fontSize: textSize(24), lineHeight: 1.25, textAlign: 'center' }}
        >
          {state.phrase.join(' • ')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
          <Button variant="contained" disabled={!idle} onClick={() => void test.start('service')}>
            {TEST_SERVICE}
          </Button>
          <Button
            variant="contained"
            color="info"
            disabled={!idle}
            onClick={() => void test.start('offline')}
          >
            {TEST_OFFLINE}
          </Button>
          {state.listening && (
            <Button
              variant="outlined"
              color="warning"
              startIcon={<StopCircleIcon />}
              onClick={() => void test.finish()}
            >
              {FINISH}
            </Button>
          )}
        </Box>
        <Typography role="status" variant="body2" sx={{ textAlign: 'center', fontWeight: 600 }}>
          {statusLine(state)}
        </Typography>
        {state.offlineModel !== undefined && (
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {CHECKED_MODEL + (state.offlineModel ? MODEL_AVAILABLE : MODEL_MISSING)}
          </Typography>
        )}
        <ResultCard
          title={CARD_SERVICE}
          lines={state.results.service && resultCardLines(state.results.service)}
        />
        <ResultCard
          title={CARD_OFFLINE}
          lines={state.results.offline && resultCardLines(state.results.offline)}
        />
        <Typography variant="caption" component="p" sx={{ color: 'text.secondary', lineHeight: 1.45 }}>
          {CLOSING_NOTE}
        </Typography>
      </Box>
    </ScreenFrame>
  );
}

function statusLine(state: MicrophoneTestState): string {
  if (!state.listening) return state.message;
  return `${state.mode === 'offline' ? STATUS_OFFLINE : STATUS_SERVICE} • ${state.message}`;
}

interface PhraseChooserProps {
  index: number;
  enabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

function PhraseChooser({ index, enabled, onPrevious, onNext }: PhraseChooserProps) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', gap: 1 }}>
      <Button
        size="small"
        startIcon={<NavigateBeforeIcon />}
        disabled={!enabled || index === 0}
        onClick={onPrevious}
        sx={{ justifySelf: 'start', textAlign: 'left' }}
      >
        {PREVIOUS_PHRASE}
      </Button>
      <Typography sx={{ fontWeight: 800, letterSpacing: '0.06em', whiteSpace: 'nowrap' }}>
        {PHRASE_LABEL + (index + 1) + OUT_OF_THREE}
      </Typography>
      <Button
        size="small"
        endIcon={<NavigateNextIcon />}
        disabled={!enabled || index === TEST_PHRASES.length - 1}
        onClick={onNext}
        sx={{ justifySelf: 'end', textAlign: 'right' }}
      >
        {NEXT_PHRASE}
      </Button>
    </Box>
  );
}
