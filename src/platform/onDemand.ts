// A module fetched the first time it is wanted (or earlier, while the browser is idle), so that
// the landing screen does not wait for screens it does not show. A failed fetch is forgotten,
// so that the next attempt tries again once the network is back.

export interface OnDemand<T> {
  /** The module, fetched at most once while a fetch is in flight or has succeeded. */
  (): Promise<T>;
}

export function onDemand<T>(fetchModule: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const attempt = fetchModule();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
    }
    return pending;
  };
}
