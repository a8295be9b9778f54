// Network state. The native shell's Network plugin knows the connection type; a browser only
// knows navigator.onLine. Anything that cannot tell counts as connected.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

let nativeConnected: boolean | undefined;

/** True only when the device says it has no connection at all. */
export function reportsNoConnection(): boolean {
  if (nativeConnected !== undefined) return !nativeConnected;
  try {
    return globalThis.navigator?.onLine === false;
  } catch {
    return false;
  }
}

/** In the native shell, follows the plugin's status; in a browser there is nothing to start. */
export function watchNetwork(): void {
  if (!Capacitor.isNativePlatform()) return;
  Network.getStatus()
    .then((status) => {
      nativeConnected ??= status.connected;
    })
    .catch(() => undefined);
  Network.addListener('networkStatusChange', (status) => {
    nativeConnected = status.connected;
  }).catch(() => undefined);
}
