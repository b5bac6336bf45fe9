// Opens the profile over the calling screen; the landing screen's title bar calls it.

import type { AppServices } from '../../app/services';
import type { UiServices } from '../../platform/ui/UiRoot';
import { ProfileEditor } from '../profileEditor';
import { SpeechSupport } from '../speechSupport';
import { ProfileScreen } from './ProfileScreen';
import { screenMessages } from './screenMessages';

/** Resolves when the profile closes. */
export async function openProfileScreen(ui: UiServices, services: AppServices): Promise<void> {
  const messages = screenMessages();
  let shown = true;
  const editor = new ProfileEditor({
    profile: services.profile,
    sounds: services.sounds,
    invitation: {
      share: services.share,
      clipboard: services.clipboard,
      showMessage: messages.show,
      stillShown: () => shown,
    },
    webAppUrl: services.settings.webAppUrl,
  });
  const support = new SpeechSupport({
    profile: services.profile,
    speech: services.speech,
    capabilities: services.capabilities,
    showMessage: messages.show,
  });
  try {
    await ui.push(<ProfileScreen editor={editor} support={support} messages={messages} />);
  } finally {
    shown = false;
    support.close();
  }
}
