import { describe, expect, it } from 'vitest';
import { FakeTime } from '../clock.fake';
import { MessageBar } from './messageBar';

describe('MessageBar', () => {
  it('shows a message for 4 seconds', async () => {
    const time = new FakeTime();
    const bar = new MessageBar(time);
    bar.show('Ο σύνδεσμος αντιγράφηκε');
    await time.advance(3999);
    expect(bar.getSnapshot()?.text).toBe('Ο σύνδεσμος αντιγράφηκε');
    await time.advance(1);
    expect(bar.getSnapshot()).toBeUndefined();
  });

  it('replaces the message on show and gives the new one its full 4 seconds', async () => {
    const time = new FakeTime();
    const bar = new MessageBar(time);
    bar.show('first');
    await time.advance(3000);
    bar.show('second');
    await time.advance(3000);
    expect(bar.getSnapshot()?.text).toBe('second');
    await time.advance(1000);
    expect(bar.getSnapshot()).toBeUndefined();
    expect(time.pendingTimers).toBe(0);
  });

  it('shows a repeated text as a new message', () => {
    const bar = new MessageBar(new FakeTime());
    bar.show('same');
    const first = bar.getSnapshot()?.id;
    bar.show('same');
    expect(bar.getSnapshot()?.id).not.toBe(first);
  });

  it("drops a screen's message when that screen goes, and only that one", () => {
    const bar = new MessageBar(new FakeTime());
    bar.show('from profile', 3);
    bar.dropOwner(4);
    expect(bar.getSnapshot()?.text).toBe('from profile');
    bar.dropOwner(3);
    expect(bar.getSnapshot()).toBeUndefined();
  });

  it('ignores hiding a message that was already replaced', () => {
    const bar = new MessageBar(new FakeTime());
    bar.show('old');
    const old = bar.getSnapshot()!.id;
    bar.show('new');
    bar.hide(old);
    expect(bar.getSnapshot()?.text).toBe('new');
  });
});
