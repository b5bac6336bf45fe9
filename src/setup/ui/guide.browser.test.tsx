import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { emulateReducedMotion } from '../../platform/ui/mountUi.browser';
import { GuideStep } from './GuideStep';
import { buttonNamed, mountScreen, testServices, unmountScreen } from './setupTesting.browser';
import { TitleCard, TITLE_CARD_ENTRANCE_MS } from './TitleCard';
import { loadTwoPhoneGuide, showTwoPhoneGuide } from './showTwoPhoneGuide';

// The guide's module is fetched on demand; the app fetches it while idle, before any tap.
beforeAll(() => loadTwoPhoneGuide());

afterEach(async () => {
  await unmountScreen();
  await emulateReducedMotion(false);
  await page.viewport(414, 896);
});

const guide = () => document.querySelector<HTMLElement>('[data-testid="two-phone-guide"]');

async function openGuide() {
  const { services } = await testServices();
  const ui = mountScreen(services, <p>home</p>);
  const closed = showTwoPhoneGuide(ui);
  await vi.waitFor(() => expect(guide()).not.toBeNull());
  // In an object: an async function would wait for a promise it returns bare.
  return { closed };
}

describe('the two-phone guide', () => {
  it.each([
    [1000, 650],
    [640, 550],
    [200, 240],
  ])('on a screen %i high is %i high', async (height, sheet) => {
    await page.viewport(400, height);
    await openGuide();
    // The new viewport reaches the page's layout a frame or two after the call returns.
    await vi.waitFor(() => expect(guide()!.getBoundingClientRect().height).toBeCloseTo(sheet, 1));
  });

  it.each(['Κλείσιμο οδηγού', 'ΤΟ ΚΑΤΑΛΑΒΑ'])('closes with "%s" and settles', async (control) => {
    const { closed } = await openGuide();
    let settled = false;
    void closed.then(() => (settled = true));
    await userEvent.click(buttonNamed(control)!);
    await vi.waitFor(() => expect(settled).toBe(true));
    await vi.waitFor(() => expect(guide()).toBeNull());
  });

  it('shows the four steps in order and the closing note', async () => {
    await openGuide();
    const steps = [...guide()!.querySelectorAll('li')].map((step) => step.textContent);
    expect(steps.map((text) => text!.slice(0, 1))).toEqual(['1', '2', '3', '4']);
    expect(steps[2]).toContain('Στο 2ο κινητό');
    expect(guide()!.textContent).toContain('Το 1ο κινητό κρατά μικρόφωνο και χρόνο.');
  });
});

describe('the guide pieces', () => {
  it('colours step 3 in the lime of the palette', async () => {
    const { services } = await testServices();
    mountScreen(
      services,
      <ol>
        <GuideStep number="3" title="Στο 2ο κινητό" body="…" />
      </ol>,
    );
    const badge = await vi.waitFor(() =>
      document.querySelector<HTMLElement>('[data-testid="guide-badge-3"]')!,
    );
    expect(getComputedStyle(badge).color).toBe('rgb(201, 255, 74)');
    expect(getComputedStyle(badge).backgroundColor).toBe('rgba(201, 255, 74, 0.18)');
  });

  it('lets the title card rise into place', async () => {
    const { services } = await testServices();
    mountScreen(services, <TitleCard />);
    const card = await vi.waitFor(() => document.querySelector<HTMLElement>('[data-testid="title-card"]')!);
    const [entrance] = card.getAnimations();
    expect(entrance!.effect!.getTiming().duration).toBe(TITLE_CARD_ENTRANCE_MS);
    entrance!.pause();
    entrance!.currentTime = 0;
    expect(Number(getComputedStyle(card).opacity)).toBe(0);
    expect(new DOMMatrixReadOnly(getComputedStyle(card).transform).f).toBe(12);
  });

  it('shows the title card at once under reduced motion, opaque and in place', async () => {
    await emulateReducedMotion(true);
    const { services } = await testServices();
    mountScreen(services, <TitleCard />);
    const card = await vi.waitFor(() => document.querySelector<HTMLElement>('[data-testid="title-card"]')!);
    expect(card.getAnimations()).toEqual([]);
    expect(getComputedStyle(card).opacity).toBe('1');
    expect(getComputedStyle(card).transform).toBe('none');
  });
});
