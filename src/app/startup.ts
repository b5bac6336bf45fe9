// The start-up order: the profile and the content load side by side, and the shell opens only
// when both are done. A broken catalog must never leave a half-loaded game on screen.

/**
 * Waits for both promises. Unlike Promise.all it does not give up at the first failure: it
 * settles only after both have finished, and then fails with the first argument's error when
 * both failed, otherwise with the one error there is.
 */
export async function settleBoth<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
  return [a.value, b.value];
}

export interface StartupSteps {
  loadProfile(): Promise<void>;
  loadContent(): Promise<void>;
  openShell(): void;
  /** Puts the failure on the page so that a broken catalog is obvious. */
  showFailure(error: unknown): void;
  /** Hands the failure to the platform's report of uncaught errors. */
  reportError(error: unknown): void;
}

function attempt(load: () => Promise<void>): Promise<void> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Runs the start-up; resolves true when the shell was opened. */
export async function runStartup(steps: StartupSteps): Promise<boolean> {
  try {
    // Both loads start before either is awaited; a loader that throws at once still lets the
    // other one run to its end.
    await settleBoth(attempt(steps.loadProfile), attempt(steps.loadContent));
  } catch (error) {
    steps.showFailure(error);
    steps.reportError(error);
    return false;
  }
  steps.openShell();
  return true;
}

/** The text a start-up failure shows on the page. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
