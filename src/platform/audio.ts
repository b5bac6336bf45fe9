// Short sound effects. The game plays them while the microphone records, so they must mix with
// other audio rather than take it over.

export interface SoundPlayer {
  /** Plays the asset once at the given volume (0 to 1); resolves when playing has started. */
  play(assetPath: string, volume: number): Promise<void>;
  /** Stops whatever is playing. */
  stop(): void;
}
