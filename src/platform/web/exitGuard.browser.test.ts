import { describe, expect, it } from 'vitest';
import { createExitGuard } from './exitGuard';

/** Whether the page, closed now, would ask first. */
function wouldAsk(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the exit guard', () => {
  it('asks while any hold is kept and stops once every hold is released', () => {
    const guard = createExitGuard(window);
    expect(wouldAsk()).toBe(false);
    const game = guard.hold();
    const helper = guard.hold();
    expect(wouldAsk()).toBe(true);
    game();
    game();
    expect(wouldAsk()).toBe(true);
    helper();
    expect(wouldAsk()).toBe(false);
    const again = guard.hold();
    expect(wouldAsk()).toBe(true);
    again();
  });
});
