import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { waitForElement } from '../../platform/ui/mountUi.browser';
import { fakeWorld, type FakeWorldOptions } from '../../profile/ui/fakeServices.browser';
import { mountApp, unmountApp } from '../../profile/ui/mountApp.browser';
import { INTERRUPTED, OFFLINE_MISSING, RUN_FINISHED, SCREEN_TITLE } from '../texts';
import { openMicrophoneTest } from './openMicrophoneTest';

afterEach(unmountApp);

async function openTest(options: FakeWorldOptions = {}) {
  const world = await fakeWorld(options);
  const ui = mountApp(world.services);
  let closed = false;
  void openMicrophoneTest(ui, world.services).then(() => (closed = true));
  await waitForElement('h1', SCREEN_TITLE);
  return { world, isClosed: () => closed };
}

const button = (name: string) => page.getByRole('button', { name, exact: true });
const status = () => page.getByRole('status');
const card = (title: string) => page.getByRole('region', { name: title });

describe('the microphone test screen', () => {
  it('runs the internet mode: the card follows the transcript live and ΤΕΛΟΣ ends the run', async () => {
    const { world } = await openTest();
    world.native.hasOfflineSpeech = async () => true;
    await button('ΔΟΚΙΜΗ INTERNET').click();
    await expect.element(status()).toHaveTextContent('ΥΠΗΡΕΣΙΑ • Πες τώρα: μήλο, μπανάνα, πορτοκάλι');
    await expect.element(button('ΔΟΚΙΜΗ OFFLINE')).toBeDisabled();
    await expect.element(page.getByText('Ελεγμένο offline ελληνικό μοντέλο: διαθέσιμο')).toBeVisible();
    world.speech.emitResult('πορτοκάλι');
    await expect.element(card('INTERNET / ΥΠΗΡΕΣΙΑ')).toHaveTextContent('✓ πορτοκάλι');
    await expect.element(card('INTERNET / ΥΠΗΡΕΣΙΑ')).toHaveTextContent('1/3 στόχοι');
    await button('ΤΕΛΟΣ').click();
    await expect.element(status()).toHaveTextContent(RUN_FINISHED);
    await expect.element(button('ΤΕΛΟΣ')).not.toBeInTheDocument();
    expect(world.speech.stopCount).toBe(1);
    await expect.element(card('OFFLINE ANDROID')).toHaveTextContent('Δεν δοκιμάστηκε ακόμη');
  });

  it('an offline run without an offline Greek model never listens', async () => {
    const { world } = await openTest();
    await button('ΔΟΚΙΜΗ OFFLINE').click();
    await expect.element(status()).toHaveTextContent(OFFLINE_MISSING);
    await expect.element(page.getByText('Ελεγμένο offline ελληνικό μοντέλο: μη διαθέσιμο')).toBeVisible();
    expect(world.speech.listenRequests).toEqual([]);
    await expect.element(button('ΔΟΚΙΜΗ OFFLINE')).toBeEnabled();
  });

  it('a hidden page stops the run; leaving the screen releases the microphone', async () => {
    const { world, isClosed } = await openTest();
    await button('ΔΟΚΙΜΗ INTERNET').click();
    await expect.element(button('ΤΕΛΟΣ')).toBeVisible();
    world.lifecycle.set('hidden');
    await expect.element(status()).toHaveTextContent(INTERRUPTED);
    world.lifecycle.set('resumed');
    await button('ΔΟΚΙΜΗ INTERNET').click();
    await expect.element(button('ΤΕΛΟΣ')).toBeVisible();
    const cancels = world.speech.cancelCount;
    history.back();
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect(world.speech.cancelCount).toBeGreaterThan(cancels);
    expect(world.speech.isListening()).toBe(false);
  });

  it('leaves the saved speech mode as it was', async () => {
    const { world } = await openTest({ stored: { speechMode: 'service' } });
    world.native.hasOfflineSpeech = async () => true;
    await button('ΔΟΚΙΜΗ OFFLINE').click();
    await expect.element(button('ΤΕΛΟΣ')).toBeVisible();
    world.speech.emitResult('μήλο μπανάνα πορτοκάλι', 'final');
    await expect.element(card('OFFLINE ANDROID')).toHaveTextContent('3/3 στόχοι');
    await button('ΔΟΚΙΜΗ INTERNET').click();
    await expect.element(button('ΤΕΛΟΣ')).toBeVisible();
    world.speech.emitError('denied', 'not-allowed');
    await expect
      .element(status())
      .toHaveTextContent('Σφάλμα: δεν δόθηκε άδεια για το μικρόφωνο (not-allowed)');
    expect(world.services.profile.speechMode).toBe('service');
    expect(world.preferences.writeLog.filter(([key]) => key === 'speechMode')).toEqual([]);
  });
});
