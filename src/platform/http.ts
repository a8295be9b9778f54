import { isNativeShell } from './native-shell';

// In the native shell the plugin's own HTTP carries the requests, since the operator's servers
// may send no CORS header. The plugin is called directly: its fetch patch would change every
// fetch of the app.

/** GETs a text, or null on any failure: the callers treat every failure alike. */
export function getText(url: string, signal?: AbortSignal): Promise<string | null> {
  return isNativeShell() ? nativeGetText(url, signal) : fetchText(url, signal);
}

// 'no-cache': a copy the browser kept is used only once its server has said it is still current.
async function fetchText(url: string, signal?: AbortSignal): Promise<string | null> {
  try {
    const response = await fetch(url, { cache: 'no-cache', ...(signal ? { signal } : {}) });
    if (!response.ok) return null;
    return await response.text();
  } catch {
    return null;
  }
}

// The plugin cannot cancel a request, so an abort settles the promise at once and the late
// answer is dropped.
async function nativeGetText(url: string, signal?: AbortSignal): Promise<string | null> {
  const plugins = await import('@capacitor/core').catch(() => null);
  if (!plugins || signal?.aborted) return null;
  const { CapacitorHttp } = plugins;
  return new Promise((resolve) => {
    const abandon = (): void => resolve(null);
    signal?.addEventListener('abort', abandon, { once: true });
    const settle = (text: string | null): void => {
      signal?.removeEventListener('abort', abandon);
      resolve(text);
    };
    try {
      CapacitorHttp.get({ url, responseType: 'text' }).then(
        (response) =>
          settle(
            isSuccess(response.status) && typeof response.data === 'string' ? response.data : null,
          ),
        () => settle(null),
      );
    } catch {
      settle(null);
    }
  });
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
