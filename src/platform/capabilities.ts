// The app's own native channel "gr.tarvendo/capabilities". A browser has no native side: its
// stand-in answers what the browser's own recognizer can tell (see web/capabilities.ts) and gives
// the fallback for the rest; none of the calls ever fails towards the caller.

import type { Timers } from './clock';

export const CAPABILITIES_CHANNEL = 'gr.tarvendo/capabilities';

export interface GreekSpeechSupport {
  readonly installed: boolean;
  readonly downloadable: boolean;
}

/** What the device side can really answer; where it cannot, its methods give their fallbacks. */
export interface CapabilitiesReach {
  /** The Greek check, the model download and the offline query reach the recognizer's own answers. */
  readonly onDeviceGreek: boolean;
}

/** A native side answers every method. */
export const NATIVE_REACH: CapabilitiesReach = { onDeviceGreek: true };

export interface CapabilitiesChannel {
  readonly reach: CapabilitiesReach;
  /** Waits at most 5 seconds; fallback: neither installed nor downloadable. */
  getGreekSpeechSupport(): Promise<GreekSpeechSupport>;
  /** Fallback false. */
  downloadGreekModel(): Promise<boolean>;
  /** Fallback false. */
  openSpeechSettings(): Promise<boolean>;
  /** Waits at most 4 seconds; fallback false. */
  hasOfflineSpeech(localeId: string): Promise<boolean>;
}

export const CAPABILITY_METHODS = [
  'getGreekSpeechSupport',
  'downloadGreekModel',
  'openSpeechSettings',
  'hasOfflineSpeech',
] as const;
export type CapabilityMethod = (typeof CAPABILITY_METHODS)[number];

/** One method call on the native side: a single argument value in, a single result value out. */
export type CapabilitiesInvoke = (method: CapabilityMethod, argument?: unknown) => Promise<unknown>;

export const GREEK_SUPPORT_LIMIT_MS = 5000;
export const OFFLINE_SPEECH_LIMIT_MS = 4000;

const NO_GREEK_SUPPORT: GreekSpeechSupport = { installed: false, downloadable: false };
const TIMED_OUT = Symbol('timed out');

/**
 * Wraps a raw native call with the channel's promises: answers are checked by type, so a
 * native side that answers "yes" as a string or 1 counts as no, and any failure, missing
 * answer or late answer gives the fallback.
 */
export function createCapabilitiesChannel(
  invoke: CapabilitiesInvoke,
  timers: Timers,
  reach: CapabilitiesReach = NATIVE_REACH,
): CapabilitiesChannel {
  const call = async (method: CapabilityMethod, argument: unknown, limitMs?: number): Promise<unknown> => {
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(invoke(method, argument));
    } catch {
      return undefined;
    }
    // A late answer or a late failure after the limit must not surface as an unhandled rejection.
    pending = pending.catch(() => undefined);
    if (limitMs === undefined) return pending;
    let handle: number | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      handle = timers.setTimeout(() => resolve(TIMED_OUT), limitMs);
    });
    const answer = await Promise.race([pending, limit]);
    timers.clear(handle);
    return answer === TIMED_OUT ? undefined : answer;
  };

  return {
    reach,
    async getGreekSpeechSupport() {
      const answer = await call('getGreekSpeechSupport', { localeId: 'el-GR' }, GREEK_SUPPORT_LIMIT_MS);
      if (!isPlainMap(answer)) return NO_GREEK_SUPPORT;
      return { installed: answer.installed === true, downloadable: answer.downloadable === true };
    },
    async downloadGreekModel() {
      // No limit: the system may show its own download dialog and answer once the player decides.
      return (await call('downloadGreekModel', undefined)) === true;
    },
    async openSpeechSettings() {
      return (await call('openSpeechSettings', undefined)) === true;
    },
    async hasOfflineSpeech(localeId) {
      return (await call('hasOfflineSpeech', { localeId }, OFFLINE_SPEECH_LIMIT_MS)) === true;
    },
  };
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
