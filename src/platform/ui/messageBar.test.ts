import { describe, expect, it } from 'vitest';
import { FakeTime } from '../clock.fake';
import { MESSAGE_GAP_MS, MessageBar } from './messageBar';

function setup() {
  const time = new FakeTime();
  const bar = new MessageBar(time);
  const text = () => bar.getSnapshot()?.text;
  return { time, bar, text };
}

describe('MessageBar timing', () => {
  it('shows a message for 4 seconds', async () => {
    const { time, bar, text } = setup();
    bar.show('Ο σύνδεσμος αντιγράφηκε');
    await time.advance(3999);
    expect(text()).toBe('Ο σύνδεσμος αντιγράφηκε');
    await time.advance(1);
    expect(text()).toBeUndefined();
    expect(time.pendingTimers).toBe(1); // the gap, which then ends with nothing to show
    await time.advance(MESSAGE_GAP_MS);
    expect(time.pendingTimers).toBe(0);
  });

  it('keeps a repeated text on show for 4 seconds from the repeat, once', async () => {
    const { time, bar, text } = setup();
    bar.show('Αποθηκεύτηκαν οι αγαπημένες κατηγορίες');
    const id = bar.getSnapshot()?.id;
    await time.advance(3000);
    bar.show('Αποθηκεύτηκαν οι αγαπημένες κατηγορίες');
    expect(bar.getSnapshot()?.id).toBe(id);
    await time.advance(3999);
    expect(text()).toBe('Αποθηκεύτηκαν οι αγαπημένες κατηγορίες');
    await time.advance(1 + MESSAGE_GAP_MS);
    expect(text()).toBeUndefined();
  });
});

describe('MessageBar queue', () => {
  it('lets a second message wait for the first, then gives it its own 4 seconds', async () => {
    const { time, bar, text } = setup();
    bar.show('first');
    await time.advance(1000);
    bar.show('second');
    expect(text()).toBe('first');
    await time.advance(3000);
    expect(text()).toBeUndefined();
    await time.advance(MESSAGE_GAP_MS);
    expect(text()).toBe('second');
    await time.advance(3999);
    expect(text()).toBe('second');
    await time.advance(1);
    expect(text()).toBeUndefined();
  });

  it('shows waiting messages in the order they came, a text already waiting only once', async () => {
    const { time, bar } = setup();
    const seen: string[] = [];
    bar.subscribe(() => {
      const message = bar.getSnapshot();
      if (message) seen.push(message.text);
    });
    for (const text of ['a', 'b', 'c', 'b']) bar.show(text);
    await time.advance(3 * (4000 + MESSAGE_GAP_MS));
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('moves on to the next message when the one on show is hidden early', async () => {
    const { time, bar, text } = setup();
    bar.show('first');
    bar.show('second');
    bar.hide();
    await time.advance(MESSAGE_GAP_MS);
    expect(text()).toBe('second');
  });

  it('ignores hiding a message that is no longer on show', async () => {
    const { time, bar, text } = setup();
    bar.show('old');
    const old = bar.getSnapshot()!.id;
    await time.advance(4000 + MESSAGE_GAP_MS);
    bar.show('new');
    bar.hide(old);
    expect(text()).toBe('new');
  });

  it("drops a layer's messages with the layer, shown or waiting, and keeps the others", async () => {
    const { time, bar, text } = setup();
    bar.show('from profile', 3);
    bar.show('also from profile', 3);
    bar.show('from the app');
    bar.dropOwner(4);
    expect(text()).toBe('from profile');
    bar.dropOwner(3);
    expect(text()).toBeUndefined();
    expect(bar.queue.map((message) => message.text)).toEqual(['from the app']);
    await time.advance(MESSAGE_GAP_MS);
    expect(text()).toBe('from the app');
  });
});
