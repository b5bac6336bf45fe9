/**
 * Runs something that only supports play (a sound, a pulse, a hook of the screen or the room)
 * so that neither a throw nor a rejected promise can reach the match.
 */
export function quietly(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Swallowed on purpose: the match goes on without it.
  }
}
