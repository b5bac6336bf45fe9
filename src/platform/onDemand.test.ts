import { describe, expect, it } from 'vitest';
import { onDemand } from './onDemand';

describe('onDemand', () => {
  it('fetches once for every caller, in flight and after', async () => {
    let fetches = 0;
    const load = onDemand(async () => {
      fetches += 1;
      return { name: 'screen' };
    });
    const [first, second] = await Promise.all([load(), load()]);
    expect(await load()).toBe(first);
    expect(second).toBe(first);
    expect(fetches).toBe(1);
  });

  it('tries again after a failed fetch, and keeps the success that follows', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('screen')];
    let fetches = 0;
    const load = onDemand(() => answers[fetches++]!);
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe('screen');
    expect(await load()).toBe('screen');
    expect(fetches).toBe(2);
  });
});
