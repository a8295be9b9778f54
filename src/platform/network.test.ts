/*
 * Covers `reportsNoConnection` from two sources: the browser's `navigator.onLine` while nothing is
 * watched, and the reports of Capacitor's Network plugin once `watchNetwork` has run. The fake
 * plugin collects its listeners in `plugin.listeners`, so a test can send status changes by hand,
 * and `getStatus` is scripted for each test. The expectations lean towards false: no connection is
 * reported only on a clear statement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { reportsNoConnection } from './network';

type StatusListener = (status: ConnectionStatus) => void;

const plugin = vi.hoisted(() => ({
  getStatus: vi.fn<() => Promise<ConnectionStatus>>(),
  listeners: [] as ((status: ConnectionStatus) => void)[],
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: plugin.getStatus,
    // The event name is ignored, so each registered listener receives the changes a test sends.
    addListener: (_event: string, listener: StatusListener) => {
      plugin.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

describe('reportsNoConnection in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['offline', { onLine: false }, true],
    ['online', { onLine: true }, false],
    ['a navigator that cannot tell', {}, false],
    ['no navigator at all', undefined, false],
  ])('%s', (_case, navigator, expected) => {
    vi.stubGlobal('navigator', navigator);
    expect(reportsNoConnection()).toBe(expected);
  });
});

describe('reportsNoConnection once the Network plugin is watched', () => {
  // The module keeps the plugin's last report, so each case starts from a fresh copy.
  async function watchedNetwork(): Promise<typeof import('./network')> {
    vi.resetModules();
    const network = await import('./network');
    await network.watchNetwork();
    // `watchNetwork` resolves without waiting for the first status, as the test with a delayed
    // answer relies on; this turn lets a ready answer arrive.
    await Promise.resolve();
    return network;
  }

  beforeEach(() => {
    plugin.listeners = [];
    // The browser says online throughout, so a true result can come only from the plugin's report.
    vi.stubGlobal('navigator', { onLine: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    plugin.getStatus.mockReset();
  });

  // Both fields have to agree before the result is true: `connected` false with type 'none'.
  // Either one alone, as in the Wi-Fi row or the last row, gives false.
  it.each<[string, ConnectionStatus, boolean]>([
    ['no network at all', { connected: false, connectionType: 'none' }, true],
    [
      'Wi-Fi without a checked route to the internet',
      { connected: false, connectionType: 'wifi' },
      false,
    ],
    ['mobile data', { connected: true, connectionType: 'cellular' }, false],
    ['a connected network of no known type', { connected: true, connectionType: 'none' }, false],
  ])('%s', async (_case, status, expected) => {
    plugin.getStatus.mockResolvedValue(status);
    const network = await watchedNetwork();
    expect(network.reportsNoConnection()).toBe(expected);
  });

  it('follows the changes the plugin reports', async () => {
    plugin.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    const network = await watchedNetwork();
    plugin.listeners.forEach((listener) => listener({ connected: false, connectionType: 'none' }));
    expect(network.reportsNoConnection()).toBe(true);
    plugin.listeners.forEach((listener) =>
      listener({ connected: true, connectionType: 'cellular' }),
    );
    expect(network.reportsNoConnection()).toBe(false);
  });

  it('keeps a change that came before the first status', async () => {
    let answer: (status: ConnectionStatus) => void = () => undefined;
    plugin.getStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const network = await watchedNetwork();
    plugin.listeners.forEach((listener) => listener({ connected: false, connectionType: 'none' }));
    // The older question is answered last. Its 'wifi' must not overwrite the newer change to
    // 'none', or the app would believe it is online.
    answer({ connected: true, connectionType: 'wifi' });
    await Promise.resolve();
    expect(network.reportsNoConnection()).toBe(true);
  });

  it('falls back to the browser when the plugin cannot tell', async () => {
    plugin.getStatus.mockRejectedValue(new Error('not implemented'));
    // Replaces the online stub, so that true can come only from the browser's answer after
    // `getStatus` has rejected.
    vi.stubGlobal('navigator', { onLine: false });
    const network = await watchedNetwork();
    expect(network.reportsNoConnection()).toBe(true);
  });
});
