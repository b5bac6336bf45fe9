import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../web/clock';
import { MessageBar } from './messageBar';
import { NavigationStack } from './navigationStack';
import { Overlays } from './Overlays';
import type { Core, View } from './uiContext';

describe('overlays fetched on demand', () => {
  it('lets a dialog closed before its module arrived leave the stack at once, with no exit to wait for', async () => {
    const core: Core = { stack: new NavigationStack<View>(), messages: new MessageBar(browserTimers) };
    const handle = core.stack.open('dialog', () => ({
      kind: 'dialog',
      node: <p>ΕΞΟΔΟΣ;</p>,
      fullScreen: false,
      dialogProps: undefined,
    }));
    handle.close();
    const { leaving } = core.stack.getSnapshot();
    expect(leaving).toHaveLength(1);

    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    flushSync(() => root.render(<Overlays core={core} open={[]} leaving={leaving} />));
    await vi.waitFor(() => expect(core.stack.getSnapshot().leaving).toEqual([]));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    root.unmount();
    host.remove();
  });
});
