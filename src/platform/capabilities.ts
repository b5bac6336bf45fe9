// The app's own native channel "gr.tarvendo/capabilities". A browser has no native side, so
// every call gives its fallback; none of them ever fails towards the caller.

export const CAPABILITIES_CHANNEL = 'gr.tarvendo/capabilities';

export interface GreekSpeechSupport {
  readonly installed: boolean;
  readonly downloadable: boolean;
}

export interface CapabilitiesChannel {
  /** Waits at most 5 seconds; fallback: neither installed nor downloadable. */
  getGreekSpeechSupport(): Promise<GreekSpeechSupport>;
  /** Fallback false. */
  downloadGreekModel(): Promise<boolean>;
  /** Fallback false. */
  openSpeechSettings(): Promise<boolean>;
  /** Waits at most 4 seconds; fallback false. */
  hasOfflineSpeech(localeId: string): Promise<boolean>;
}
