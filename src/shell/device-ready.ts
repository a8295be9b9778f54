import { isNativeShell } from '../platform/native-shell';

/**
 * Runs `start` once the native shell's bridge is ready. A browser has no bridge, so nothing
 * waits there and `start` never runs.
 */
export function onDeviceReady(start: () => void): void {
  if (!isNativeShell()) return;
  let started = false;
  // Capacitor's bridge calls a deviceready listener as soon as it is added, and its Cordova
  // layer may fire the event as well: the pieces start once.
  document.addEventListener('deviceready', () => {
    if (started) return;
    started = true;
    start();
  });
}
