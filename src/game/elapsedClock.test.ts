import { describe, expect, it } from 'vitest';
import { FakeTime } from '../platform/clock.fake';
import { ElapsedClock } from './elapsedClock';

describe('ElapsedClock', () => {
  it('counts only the time it runs, across stops and restarts', () => {
    const time = new FakeTime();
    const clock = new ElapsedClock(time);
    time.jump(500);
    expect(clock.elapsed()).toBe(0);
    clock.start();
    time.jump(1_250);
    clock.start(); // a second start must not move the starting point
    time.jump(250);
    clock.stop();
    time.jump(10_000);
    expect(clock.elapsed()).toBe(1_500_000);
    clock.start();
    time.jump(0.5);
    expect(clock.elapsed()).toBe(1_500_500);
  });

  it('resets to zero and keeps its running state', () => {
    const time = new FakeTime();
    const running = new ElapsedClock(time);
    const stopped = new ElapsedClock(time);
    running.start();
    stopped.start();
    time.jump(3_000);
    stopped.stop();
    running.reset();
    stopped.reset();
    time.jump(700);
    expect(running.elapsed()).toBe(700_000);
    expect(stopped.elapsed()).toBe(0);
    expect(stopped.running).toBe(false);
  });

  it('gives whole microseconds for fractional clock readings', () => {
    const time = new FakeTime(1_000.1);
    const clock = new ElapsedClock(time);
    clock.start();
    time.jump(0.2);
    expect(Number.isInteger(clock.elapsed())).toBe(true);
    expect(clock.elapsed()).toBe(200);
  });
});
