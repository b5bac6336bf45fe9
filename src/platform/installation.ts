// The installed app's side of the platform: whether the browser offers to put the app on the
// home screen, whether a new version is ready to take over, and whether the app runs from the
// home screen without speech recognition.

import type { Subscribable } from './store';

export interface InstallationState {
  /** The browser offers installation and the offer has not been used yet. */
  readonly installable: boolean;
  /** A new version is ready; it takes over at the next start or when `applyUpdate` is called. */
  readonly updateReady: boolean;
  /** Runs from the home screen, where this browser gives no speech recognition. */
  readonly standaloneWithoutSpeech: boolean;
}

export interface AppInstallation extends Subscribable<InstallationState> {
  /** Shows the browser's installation dialog; the offer is spent whatever the player answers. */
  install(): Promise<void>;
  /** Lets the new version take over and reloads the page. Only the landing screen calls it. */
  applyUpdate(): void;
}
