import { describe, expect, it } from 'vitest';
import { failureText, runStartup, settleBoth, type StartupSteps } from './startup';

/** A promise that the test settles by hand, to control which load finishes first. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise reaction run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('settleBoth', () => {
  it('gives both values when both succeed', async () => {
    await expect(settleBoth(Promise.resolve(1), Promise.resolve('b'))).resolves.toEqual([1, 'b']);
  });

  it.each([
    ['first', 0],
    ['second', 1],
  ] as const)('waits for the other load before failing when the %s fails', async (_name, failing) => {
    const loads = [deferred(), deferred()] as const;
    let settled = false;
    const both = settleBoth(loads[0].promise, loads[1].promise).then(
      () => (settled = true),
      (error: unknown) => {
        settled = true;
        throw error;
      },
    );
    loads[failing].reject(new Error('broken'));
    await flush();
    expect(settled).toBe(false);
    loads[1 - failing]!.resolve();
    await expect(both).rejects.toThrow('broken');
  });

  it("fails with the first argument's error when both fail, whatever the timing", async () => {
    const first = deferred();
    const second = deferred();
    const both = settleBoth(first.promise, second.promise);
    second.reject(new Error('second'));
    await flush();
    first.reject(new Error('first'));
    await expect(both).rejects.toThrow('first');
  });
});

describe('runStartup', () => {
  function recorder(overrides: Partial<StartupSteps> = {}) {
    const log: string[] = [];
    const steps: StartupSteps = {
      loadProfile: async () => void log.push('profile'),
      loadContent: async () => void log.push('content'),
      openShell: () => void log.push('shell'),
      showFailure: (error) => void log.push(`show ${failureText(error)}`),
      reportError: (error) => void log.push(`report ${failureText(error)}`),
      ...overrides,
    };
    return { log, steps };
  }

  it('starts both loads before waiting and opens the shell after both', async () => {
    const profile = deferred();
    const { log, steps } = recorder({
      loadProfile: () => {
        log.push('profile started');
        return profile.promise;
      },
    });
    const started = runStartup(steps);
    expect(log).toEqual(['profile started', 'content']);
    await flush();
    expect(log).not.toContain('shell');
    profile.resolve();
    await expect(started).resolves.toBe(true);
    expect(log.at(-1)).toBe('shell');
  });

  it('never opens the shell when the content fails, and shows and reports the error', async () => {
    const { log, steps } = recorder({
      loadContent: async () => {
        throw new Error('Απαιτούνται10 απαντήσεις: c17');
      },
    });
    await expect(runStartup(steps)).resolves.toBe(false);
    expect(log).toEqual([
      'profile',
      'show Απαιτούνται10 απαντήσεις: c17',
      'report Απαιτούνται10 απαντήσεις: c17',
    ]);
  });

  it('still runs the content load when the profile load throws before returning a promise', async () => {
    const { log, steps } = recorder({
      loadProfile: () => {
        throw new Error('sync');
      },
    });
    await expect(runStartup(steps)).resolves.toBe(false);
    expect(log).toEqual(['content', 'show sync', 'report sync']);
  });
});
