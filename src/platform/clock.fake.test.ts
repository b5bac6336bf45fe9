import { describe, expect, it } from 'vitest';
import { FakeTime } from './clock.fake';
import { sleep } from './clock';

describe('fake time', () => {
  it('fires timers in due order, intervals repeatedly, and skips cleared ones', async () => {
    const time = new FakeTime(0);
    const fired: string[] = [];
    time.setTimeout(() => fired.push(`late@${time.now()}`), 250);
    const every = time.setInterval(() => fired.push(`tick@${time.now()}`), 100);
    const cleared = time.setTimeout(() => fired.push('cleared'), 50);
    time.clear(cleared);
    await time.advance(300);
    time.clear(every);
    await time.advance(300);
    expect(fired).toEqual(['tick@100', 'tick@200', 'late@250', 'tick@300']);
    expect(time.now()).toBe(600);
  });

  it('runs the continuations of awaited timers before the next timer fires', async () => {
    const time = new FakeTime(0);
    const steps: string[] = [];
    const countdown = (async () => {
      for (const digit of [3, 2, 1]) {
        steps.push(`${digit}@${time.now()}`);
        await sleep(time, 1000);
      }
      steps.push(`go@${time.now()}`);
    })();
    await time.advance(3000);
    await countdown;
    expect(steps).toEqual(['3@0', '2@1000', '1@2000', 'go@3000']);
  });
});
