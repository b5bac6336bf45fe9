// A team's name field in the outlined look of the toolkit's text field, drawn with a plain input:
// the toolkit's field brings its input base, its auto-growing text area and (through TextField)
// its Select, Menu and Popover, about a tenth of the landing screen's script, for one line of
// text. The label always sits on the outline, as the toolkit puts it beside a leading icon;
// the outline is a fieldset whose legend cuts the notch under it.

import { useId } from 'react';
import type { ChangeEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { COMPACT_FIELD_PADDING_Y } from '../../app/compactDensity';

export interface TeamNameFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The team's colour: the tint, the outline and the focused label. */
  color: string;
  maxLength: number;
  /** The size of the typed text, already scaled. */
  fontSize: string;
  start: ReactNode;
  end?: ReactNode;
}

export function TeamNameField({
  label,
  value,
  onChange,
  color,
  maxLength,
  fontSize,
  start,
  end,
}: TeamNameFieldProps) {
  const id = useId();
  return (
    <Box
      data-testid="team-name-field"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        minWidth: 0,
        pl: '14px',
        pr: end ? '14px' : 0,
        borderRadius: 1,
        bgcolor: alpha(color, 0.09),
        color: 'text.primary',
        typography: 'body1',
        cursor: 'text',
        '& > fieldset': { borderColor: alpha(color, 0.38) },
        '&:hover > fieldset': { borderColor: alpha(color, 0.6) },
        '&:focus-within > fieldset': { borderColor: color, borderWidth: 2 },
        '&:focus-within > label': { color },
      }}
    >
      <Box
        component="label"
        htmlFor={id}
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          zIndex: 1,
          maxWidth: 'calc(133% - 32px)',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: 'text.secondary',
          transformOrigin: 'top left',
          transform: 'translate(14px, -9px) scale(0.75)',
          pointerEvents: 'none',
          userSelect: 'none',
        }}
      >
        {label}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mr: 1, flex: 'none' }}>{start}</Box>
      <Box
        component="input"
        type="text"
        id={id}
        value={value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        maxLength={maxLength}
        autoComplete="off"
        enterKeyHint="done"
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          width: '100%',
          height: '1.4375em',
          boxSizing: 'content-box',
          m: 0,
          py: `${COMPACT_FIELD_PADDING_Y}px`,
          pl: 0,
          pr: end ? 0 : '14px',
          border: 0,
          outline: 0,
          background: 'none',
          color: 'inherit',
          font: 'inherit',
          fontSize,
          letterSpacing: 'inherit',
          textOverflow: 'ellipsis',
        }}
      />
      {end && <Box sx={{ display: 'flex', alignItems: 'center', ml: 1, flex: 'none' }}>{end}</Box>}
      <Box
        component="fieldset"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: '-5px 0 0',
          m: 0,
          px: 1,
          py: 0,
          border: '1px solid',
          borderRadius: 'inherit',
          pointerEvents: 'none',
          overflow: 'hidden',
          minWidth: 0,
          textAlign: 'left',
        }}
      >
        <Box
          component="legend"
          sx={{
            float: 'unset',
            width: 'auto',
            maxWidth: '100%',
            height: 11,
            p: 0,
            overflow: 'hidden',
            visibility: 'hidden',
            whiteSpace: 'nowrap',
            fontSize: '0.75em',
            '& > span': { px: '5px', display: 'inline-block', opacity: 0 },
          }}
        >
          <span>{label}</span>
        </Box>
      </Box>
    </Box>
  );
}
