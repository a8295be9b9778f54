// Network state. The native shell's Network plugin knows the connection type; a browser only
// knows navigator.onLine. Anything that cannot tell counts as connected.
import type { ConnectionStatus } from '@capacitor/network';

let pluginReportsNone: boolean | undefined;

// Android calls a network without a checked route to the internet "not connected", a hall's
// own Wi-Fi for one; only a phone with no network at all is offline.
function noConnection(status: ConnectionStatus): boolean {
  return status.connectionType === 'none' && !status.connected;
}

/** True only when the device says it has no connection at all. */
export function reportsNoConnection(): boolean {
  if (pluginReportsNone !== undefined) return pluginReportsNone;
  try {
    return globalThis.navigator?.onLine === false;
  } catch {
    return false;
  }
}

/** Follows the Network plugin's status; started once the native bridge is ready. */
export async function watchNetwork(): Promise<void> {
  // Only the native shell has the plugin, so a browser's start-up never loads it. A plugin that
  // cannot load leaves the browser's word.
  const plugin = await import('@capacitor/network').catch(() => null);
  if (!plugin) return;
  const { Network } = plugin;
  // A change may be reported before the first status arrives; that older status must not win.
  Network.getStatus()
    .then((status) => {
      pluginReportsNone ??= noConnection(status);
    })
    .catch(() => undefined);
  Network.addListener('networkStatusChange', (status) => {
    pluginReportsNone = noConnection(status);
  }).catch(() => undefined);
}
