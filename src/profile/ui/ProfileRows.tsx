// The rows of the profile's list. Each gets the values it shows and the callback it calls; none
// of them sees the profile or a logic object.

import { useId } from 'react';
import type { ReactNode } from 'react';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HistoryIcon from '@mui/icons-material/History';
import MicIcon from '@mui/icons-material/Mic';
import PersonIcon from '@mui/icons-material/Person';
import ShareIcon from '@mui/icons-material/Share';
import TextIncreaseIcon from '@mui/icons-material/TextIncrease';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { NICKNAME_MAX_LENGTH } from '../profileEditor';
import type { HistoryLine } from '../profileLines';
import {
  FAVORITES_TITLE,
  LARGE_TEXT_LABEL,
  LARGE_TEXT_TEXT,
  LOCAL_PROFILE,
  MIC_TEST_ENTRY,
  MIC_TEST_ENTRY_TEXT,
  NICKNAME_LABEL,
  NO_GAMES_YET,
  RECOMMEND,
  SOUND_LABEL,
} from '../texts';

/** The statistics' trophy. */
const TROPHY_AMBER = '#FFC547';

const rowIcon = { minWidth: 40 } as const;

export function NicknameField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      fullWidth
      label={NICKNAME_LABEL}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      helperText={`${value.length}/${NICKNAME_MAX_LENGTH}`}
      slotProps={{
        htmlInput: { maxLength: NICKNAME_MAX_LENGTH, autoComplete: 'nickname', enterKeyHint: 'done' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PersonIcon />
            </InputAdornment>
          ),
        },
        formHelperText: { sx: { textAlign: 'right', mr: 0 } },
      }}
    />
  );
}

export function StatisticsRow({ line }: { line: string }) {
  return (
    <ListItem disableGutters>
      <ListItemIcon sx={rowIcon}>
        <EmojiEventsIcon sx={{ color: TROPHY_AMBER }} />
      </ListItemIcon>
      <ListItemText
        primary={line}
        secondary={LOCAL_PROFILE}
        slotProps={{ primary: { sx: { fontWeight: 700 } } }}
      />
    </ListItem>
  );
}

interface SwitchRowProps {
  readonly icon: ReactNode;
  readonly primary: string;
  readonly secondary?: string;
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
}

function SwitchRow({ icon, primary, secondary, on, onChange }: SwitchRowProps) {
  const labelId = useId();
  return (
    <ListItem disableGutters>
      <ListItemIcon sx={rowIcon}>{icon}</ListItemIcon>
      <ListItemText id={labelId} primary={primary} secondary={secondary} />
      <Switch
        checked={on}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
    </ListItem>
  );
}

export function SoundRow({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return <SwitchRow icon={<VolumeUpIcon />} primary={SOUND_LABEL} on={on} onChange={onChange} />;
}

export function LargeTextRow({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <SwitchRow
      icon={<TextIncreaseIcon />}
      primary={LARGE_TEXT_LABEL}
      secondary={LARGE_TEXT_TEXT}
      on={on}
      onChange={onChange}
    />
  );
}

interface ActionRowProps {
  icon: ReactNode;
  primary: string;
  secondary?: string;
  /** A row that leads to another screen ends in a forward arrow. */
  leadsOn?: boolean;
  onClick: () => void;
}

function ActionRow({ icon, primary, secondary, leadsOn = false, onClick }: ActionRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ px: 0, borderRadius: 2 }}>
        <ListItemIcon sx={rowIcon}>{icon}</ListItemIcon>
        <ListItemText primary={primary} secondary={secondary} />
        {leadsOn && <ChevronRightIcon sx={{ color: 'text.secondary', ml: 1 }} />}
      </ListItemButton>
    </ListItem>
  );
}

export function MicrophoneTestRow({ onOpen }: { onOpen: () => void }) {
  return (
    <ActionRow
      icon={<MicIcon />}
      primary={MIC_TEST_ENTRY}
      secondary={MIC_TEST_ENTRY_TEXT}
      leadsOn
      onClick={onOpen}
    />
  );
}

export function RecommendRow({ onShare }: { onShare: () => void }) {
  return <ActionRow icon={<ShareIcon />} primary={RECOMMEND} onClick={onShare} />;
}

export function FavoritesRow({ line }: { line: string }) {
  return (
    <ListItem disableGutters>
      <ListItemIcon sx={rowIcon}>
        <FavoriteIcon sx={{ color: 'secondary.main' }} />
      </ListItemIcon>
      <ListItemText primary={FAVORITES_TITLE} secondary={line} />
    </ListItem>
  );
}

export function HistoryList({ lines }: { lines: readonly HistoryLine[] }) {
  if (lines.length === 0) {
    return (
      <Typography variant="body2" sx={{ color: 'text.secondary', py: 1.5 }}>
        {NO_GAMES_YET}
      </Typography>
    );
  }
  return (
    <List disablePadding>
      {lines.map((line, index) => (
        // Records have no id of their own; their place in the newest-first list is stable enough.
        <ListItem key={index} disableGutters>
          <ListItemIcon sx={rowIcon}>
            <HistoryIcon />
          </ListItemIcon>
          <ListItemText primary={line.title} secondary={line.date} />
        </ListItem>
      ))}
    </List>
  );
}
