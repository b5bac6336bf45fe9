// What a screen knows of speech recognition before anyone is asked for the microphone: kept up
// to date while the screen is shown, so that a microphone blocked or allowed meanwhile is told.

import { useEffect, useState } from 'react';
import type { SpeechAvailability, SpeechRecognitionService } from '../speech';

/** Undefined until the browser has answered; nothing is shown for that moment. */
export function useSpeechAvailability(
  speech: Pick<SpeechRecognitionService, 'watchAvailability'>,
): SpeechAvailability | undefined {
  const [availability, setAvailability] = useState<SpeechAvailability | undefined>(undefined);
  useEffect(() => {
    try {
      return speech.watchAvailability(setAvailability);
    } catch {
      // A service that cannot tell leaves the rules as they are.
      return undefined;
    }
  }, [speech]);
  return availability;
}
