// A controllable installation for screen tests: the test sets the state and reads the calls.

import type { AppInstallation, InstallationState } from './installation';
import { Listeners } from './store';

export class FakeInstallation implements AppInstallation {
  private state: InstallationState;
  private readonly listeners = new Listeners();
  installCalls = 0;
  updateCalls = 0;

  constructor(initial: Partial<InstallationState> = {}) {
    this.state = { installable: false, updateReady: false, standaloneWithoutSpeech: false, ...initial };
  }

  set(change: Partial<InstallationState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }

  // Bound, as React's store hook calls them unbound.
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): InstallationState => this.state;

  async install(): Promise<void> {
    this.installCalls += 1;
    this.set({ installable: false });
  }

  applyUpdate(): void {
    this.updateCalls += 1;
  }
}
