import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { useState } from 'react';
import Button from '@mui/material/Button';
import { EASE_OUT_CUBIC_CSS } from '../../app/easing';
import { emulateReducedMotion } from './mountUi.browser';
import { PageView } from './PageView';

let root: Root | undefined;
let host: HTMLElement | undefined;

beforeEach(() => {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column';
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  root?.unmount();
  host?.remove();
  await emulateReducedMotion(false);
});

function Wizard() {
  const [step, setStep] = useState(0);
  const pages = [
    <div key="party" style={{ height: 2000 }}>
      <input aria-label="ΟΜΑΔΑ 1" defaultValue="Οι Σπίθες" />
    </div>,
    <button key="rules">ΧΡΟΝΟΣ ΓΥΡΟΥ</button>,
    <p key="categories">ΚΑΤΗΓΟΡΙΕΣ</p>,
  ];
  return (
    <>
      <PageView page={step} pages={pages} />
      <Button onClick={() => setStep((last) => Math.max(0, last - 1))}>Πίσω</Button>
      <Button onClick={() => setStep((last) => Math.min(2, last + 1))}>ΣΥΝΕΧΕΙΑ</Button>
    </>
  );
}

const page = (index: number) => document.querySelector<HTMLElement>(`[data-page="${index}"]`)!;
const track = () => document.querySelector<HTMLElement>('[data-page-track]')!;
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((node) => node.textContent === text)!;

function shiftOfTrack(): number {
  return new DOMMatrixReadOnly(getComputedStyle(track()).transform).e;
}

describe('PageView', () => {
  it('slides to the next page in 350 ms on the ease-out cubic', async () => {
    flushSync(() => root!.render(<Wizard />));
    const width = track().clientWidth;
    button('ΣΥΝΕΧΕΙΑ').click();
    const slide = await vi.waitFor(() => {
      const [running] = track().getAnimations();
      if (!running) throw new Error('not sliding yet');
      return running;
    });
    expect(slide.effect!.getTiming()).toMatchObject({ duration: 350, easing: EASE_OUT_CUBIC_CSS });
    slide.pause();
    slide.currentTime = 175;
    expect(shiftOfTrack()).toBeLessThan(0);
    expect(shiftOfTrack()).toBeGreaterThan(-width);
    slide.play();
    await slide.finished;
    expect(shiftOfTrack()).toBeCloseTo(-width, 0);
  });

  it('lets only the shown page be reached, and keeps the others with their state and scroll', async () => {
    flushSync(() => root!.render(<Wizard />));
    const field = page(0).querySelector('input')!;
    await userEvent.clear(field);
    await userEvent.type(field, 'Οι Αετοί');
    page(0).scrollTop = 600;
    button('ΣΥΝΕΧΕΙΑ').click();
    await vi.waitFor(() => expect(page(0).inert).toBe(true));
    expect(page(0).getAttribute('aria-hidden')).toBe('true');
    expect(page(1).inert).toBe(false);
    // The keyboard reaches the shown page's button, and never the hidden page's field.
    (document.activeElement as HTMLElement | null)?.blur();
    for (let step = 0; step < 4; step += 1) {
      await userEvent.tab();
      expect(document.activeElement).not.toBe(field);
    }
    button('Πίσω').click();
    await vi.waitFor(() => expect(page(0).inert).toBe(false));
    expect(field.value).toBe('Οι Αετοί');
    expect(page(0).scrollTop).toBe(600);
  });

  it('under reduced motion jumps to the page and fades it in briefly', async () => {
    await emulateReducedMotion(true);
    flushSync(() => root!.render(<Wizard />));
    button('ΣΥΝΕΧΕΙΑ').click();
    await vi.waitFor(() => expect(page(1).getAnimations()).toHaveLength(1));
    expect(track().getAnimations()).toEqual([]);
    expect(shiftOfTrack()).toBeCloseTo(-track().clientWidth, 0);
    expect(page(1).getAnimations()[0]!.effect!.getTiming().duration).toBe(150);
  });
});
