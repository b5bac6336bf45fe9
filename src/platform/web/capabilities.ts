import {
  CAPABILITIES_CHANNEL,
  createCapabilitiesChannel,
  type CapabilitiesChannel,
  type CapabilitiesInvoke,
} from '../capabilities';
import type { Timers } from '../clock';

/** The web app has no native side: every method fails at once and so gives its fallback. */
const noNativeSide: CapabilitiesInvoke = (method) =>
  Promise.reject(new Error(`${CAPABILITIES_CHANNEL}: no native side for ${method}`));

/** The web app's channel: every method gives its fallback. */
export function createBrowserCapabilities(timers: Timers): CapabilitiesChannel {
  return createCapabilitiesChannel(noNativeSide, timers);
}
