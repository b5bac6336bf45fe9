// Two rules of the wizard that only show on a phone: the on-screen keyboard goes away with the
// step it served, and the category tiles count through the accent colours by their place.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TeamPalette } from '../../app/teamPalette';
import { SetupScreen } from './SetupScreen';
import { buttonNamed, mountScreen, testServices, unmountScreen } from './setupTesting.browser';

afterEach(async () => {
  await unmountScreen();
  await page.viewport(414, 896);
});

async function open(categories?: Array<{ id: string; name: string; cards: number }>) {
  const setup = await testServices(categories ? { categories } : {});
  mountScreen(setup.services, <SetupScreen />);
  await vi.waitFor(() => expect(buttonNamed('ΣΥΝΕΧΕΙΑ')).toBeDefined());
}

const shownPage = () => document.querySelector<HTMLElement>('[data-page]:not([inert])')!;

/** A colour as the page computes it, for comparing with what an element draws. */
function computed(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

describe('a change of step', () => {
  it('takes the focus from the field being typed in, so that the keyboard closes', async () => {
    await open();
    const field = shownPage().querySelector<HTMLInputElement>('input[type="text"]')!;
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    // Pressed as a swipe or an assistive tap would, with the focus left where it was.
    buttonNamed('ΣΥΝΕΧΕΙΑ')!.click();
    await vi.waitFor(() => expect(shownPage().dataset.page).toBe('1'));
    expect(document.activeElement).not.toBe(field);
    expect(document.activeElement instanceof HTMLInputElement).toBe(false);
  });
});

describe('the category tiles', () => {
  it('take the accent colours by their place, a sixth starting the list again', async () => {
    const categories = Array.from({ length: 7 }, (_, index) => ({
      id: `c${index}`,
      name: `ΚΑΤΗΓΟΡΙΑ ${index + 1}`,
      cards: 2,
    }));
    await open(categories);
    for (const step of ['1', '2']) {
      buttonNamed('ΣΥΝΕΧΕΙΑ')!.click();
      await vi.waitFor(() => expect(shownPage().dataset.page).toBe(step));
    }
    const tiles = () => [
      ...shownPage().querySelectorAll<HTMLElement>('[data-testid^="category-"][aria-pressed]'),
    ];
    expect(tiles()).toHaveLength(7);
    for (const tile of tiles()) if (tile.getAttribute('aria-pressed') !== 'true') tile.click();
    await vi.waitFor(() =>
      expect(tiles().every((tile) => tile.getAttribute('aria-pressed') === 'true')).toBe(true),
    );
    tiles().forEach((tile, index) => {
      const mark = tile.querySelector('svg')!;
      expect(getComputedStyle(mark).color, tile.textContent ?? '').toBe(computed(TeamPalette[index % 5]!));
    });
  });
});
