import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { emulateReducedMotion } from './mountUi.browser';
import { useMotion } from './motion';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(async () => {
  root?.unmount();
  host?.remove();
  await emulateReducedMotion(false);
});

function Readout() {
  const motion = useMotion();
  return (
    <output>{JSON.stringify([motion.entranceMs(650), motion.movement(350), motion.movement(1500)])}</output>
  );
}

function mount(): () => unknown {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  flushSync(() => root!.render(<Readout />));
  return () => JSON.parse(document.querySelector('output')!.textContent!);
}

describe('useMotion', () => {
  it('keeps every animation as asked while the player wants motion', () => {
    const read = mount();
    expect(read()).toEqual([650, { durationMs: 350, moves: true }, { durationMs: 1500, moves: true }]);
  });

  it('stills entrances and turns movements into short fades when the player asks for less motion', async () => {
    const read = mount();
    await emulateReducedMotion(true);
    await vi.waitFor(() =>
      expect(read()).toEqual([0, { durationMs: 150, moves: false }, { durationMs: 150, moves: false }]),
    );
  });
});
