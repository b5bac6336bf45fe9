import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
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
    await act(async () => root.render(<Overlays core={core} open={[]} leaving={leaving} />));
    expect(core.stack.getSnapshot().leaving).toEqual([]);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await act(async () => root.unmount());
    host.remove();
  });
});
