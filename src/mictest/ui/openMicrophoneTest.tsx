// Opens the microphone test over the profile. The test lives as long as its screen: closing the
// screen cancels recognition, so the microphone is free again for the game.

import type { AppServices } from '../../app/services';
import type { UiServices } from '../../platform/ui/UiRoot';
import { MicrophoneTest } from '../microphoneTest';
import { MicrophoneTestScreen } from './MicrophoneTestScreen';

/** Resolves when the test screen closes. */
export async function openMicrophoneTest(ui: UiServices, services: AppServices): Promise<void> {
  const test = new MicrophoneTest({
    speech: services.speech,
    capabilities: services.capabilities,
    clock: services.clock,
    timers: services.timers,
    lifecycle: services.lifecycle,
  });
  test.open();
  try {
    await ui.push(<MicrophoneTestScreen test={test} />);
  } finally {
    test.close();
  }
}
