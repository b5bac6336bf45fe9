// One mode's result for the phrase on show: the hit count and the first text's time, what was
// heard, each target with its mark, and the run's failure if it had one.

import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { textSize } from '../../app/textScale';
import type { ResultCardLines } from '../results';
import { NOT_TESTED } from '../texts';

export interface ResultCardProps {
  title: string;
  /** Absent while the mode has not been tried on this phrase. */
  lines: ResultCardLines | undefined;
}

export function ResultCard({ title, lines }: ResultCardProps) {
  return (
    <Card component="section" aria-label={title}>
      <CardContent sx={{ display: 'grid', gap: 0.75, '&:last-child': { pb: 2 } }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: textSize(14), letterSpacing: '0.04em' }}>
          {title}
        </Typography>
        {lines === undefined ? (
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {NOT_TESTED}
          </Typography>
        ) : (
          <ResultLines lines={lines} />
        )}
      </CardContent>
    </Card>
  );
}

function ResultLines({ lines }: { lines: ResultCardLines }) {
  return (
    <>
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {lines.summary}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {lines.transcript}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {lines.targets.map((target, index) => (
          <Typography
            component="li"
            key={target.word}
            variant="body2"
            data-recognised={target.recognised}
            sx={{ color: target.recognised ? 'primary.main' : 'text.secondary', fontWeight: 600 }}
          >
            {lines.targetLines[index]}
          </Typography>
        ))}
      </Box>
      {lines.error !== undefined && (
        <Typography variant="body2" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
          {lines.error}
        </Typography>
      )}
    </>
  );
}
