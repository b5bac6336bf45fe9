// The player's profile: nickname, statistics, sound, the speech section, the microphone test,
// favourites, the recommendation, recent games and the data notice, as one scrolling list.

import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useServices } from '../../app/ServicesContext';
import { openMicrophoneTest } from '../../mictest/ui/openMicrophoneTest';
import { useUi } from '../../platform/ui/UiRoot';
import { useStore } from '../../platform/ui/useStore';
import { DataNoticePanel } from '../../setup/ui/DataNoticePanel';
import type { ProfileEditor } from '../profileEditor';
import { favoritesLine, historyLines, statisticsLine } from '../profileLines';
import type { SpeechSupport } from '../speechSupport';
import { PROFILE_TITLE, RECENT_GAMES } from '../texts';
import {
  FavoritesRow,
  HistoryList,
  LargeTextRow,
  MicrophoneTestRow,
  NicknameField,
  RecommendRow,
  SoundRow,
  StatisticsRow,
} from './ProfileRows';
import { ScreenFrame } from './ScreenFrame';
import { useScreenMessages, type ScreenMessages } from './screenMessages';
import { SpeechSupportSection } from './SpeechSupportSection';

export interface ProfileScreenProps {
  editor: ProfileEditor;
  support: SpeechSupport;
  messages: ScreenMessages;
}

export function ProfileScreen({ editor, support, messages }: ProfileScreenProps) {
  const services = useServices();
  const ui = useUi();
  useScreenMessages(messages);
  const profile = useStore(services.profile);
  const { nicknameField } = useStore(editor);
  return (
    <ScreenFrame title={PROFILE_TITLE}>
      <NicknameField value={nicknameField} onChange={(text) => editor.typeNickname(text)} />
      <List disablePadding sx={{ mt: 1 }}>
        <StatisticsRow line={statisticsLine(profile.games, profile.bestScore)} />
        <SoundRow on={profile.sound} onChange={(on) => editor.setSound(on)} />
        <LargeTextRow on={profile.largeText} onChange={(on) => editor.setLargeText(on)} />
      </List>
      <SpeechSupportSection support={support} mode={profile.speechMode} />
      <List disablePadding>
        <MicrophoneTestRow onOpen={() => void openMicrophoneTest(ui, services)} />
        <FavoritesRow line={favoritesLine(profile.favorites)} />
        <RecommendRow onShare={() => void editor.recommend()} />
      </List>
      <Divider sx={{ my: 2 }} />
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 900 }}>
        {RECENT_GAMES}
      </Typography>
      <HistoryList lines={historyLines(profile.history)} />
      <Divider sx={{ my: 2 }} />
      <DataNoticePanel />
    </ScreenFrame>
  );
}
