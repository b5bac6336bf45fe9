import { describe, expect, it } from 'vitest';
import { createBrowserInstallation } from './installation';

const options = { baseUrl: '/', standalone: false, hasSpeech: true, serviceWorker: false };

/** The browser's offer, as Chromium fires it, counting what the page does with it. */
function offerInstallation() {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt(): Promise<void>;
    userChoice: Promise<unknown>;
  };
  const calls = { prompts: 0 };
  event.prompt = async () => {
    calls.prompts += 1;
  };
  event.userChoice = Promise.resolve({ outcome: 'dismissed' });
  window.dispatchEvent(event);
  return { event, calls };
}

describe('the browser installation', () => {
  it('keeps the browser banner away and offers installation once', async () => {
    const installation = createBrowserInstallation(window, options);
    expect(installation.getSnapshot().installable).toBe(false);
    const { event, calls } = offerInstallation();
    expect(event.defaultPrevented).toBe(true);
    expect(installation.getSnapshot().installable).toBe(true);
    await installation.install();
    await installation.install();
    expect(calls.prompts).toBe(1);
    expect(installation.getSnapshot().installable).toBe(false);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('standalone %s with speech %s tells of the missing recognition: %s', (standalone, hasSpeech, shown) => {
    const installation = createBrowserInstallation(window, { ...options, standalone, hasSpeech });
    expect(installation.getSnapshot().standaloneWithoutSpeech).toBe(shown);
  });
});
