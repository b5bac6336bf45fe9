// The microphone test over the scripted recognizer and fake time, for its unit tests.

import { createCapabilitiesChannel } from '../platform/capabilities';
import { FakeTime, flushPromises } from '../platform/clock.fake';
import { ManualLifecycle } from '../platform/lifecycle.fake';
import { ScriptedRecognizer } from '../platform/speech.fake';
import { MicrophoneTest } from './microphoneTest';

/** A test over the scripted recognizer, whose offline query answers as told. */
export function testWith(offline: boolean | 'never' = true) {
  const time = new FakeTime();
  const speech = new ScriptedRecognizer(time);
  const lifecycle = new ManualLifecycle();
  const queries: unknown[] = [];
  const capabilities = createCapabilitiesChannel((_method, argument) => {
    queries.push(argument);
    return offline === 'never' ? new Promise(() => {}) : Promise.resolve(offline);
  }, time);
  const test = new MicrophoneTest({ speech, capabilities, clock: time, timers: time, lifecycle });
  test.open();
  return { test, speech, lifecycle, time, queries };
}

export type Setup = ReturnType<typeof testWith>;

/** Starts a run and waits until it listens (or has failed). */
export async function run(setup: Setup, mode: 'service' | 'offline'): Promise<void> {
  await setup.test.start(mode);
  await flushPromises();
}
