// The member comes back to the app, from the mail for instance: the page comes to the front
// again in a browser, and the native shell reports a resume. Watched while the page lasts.
import { isNativeShell } from '../../platform/native-shell';
import { onPageTeardown } from '../../platform/page-life';

function watchVisibility(onReturn: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') onReturn();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Stops at once when the page has gone by the time the plugin answers. */
function watchResume(onReturn: () => void): () => void {
  let stopped = false;
  let remove: (() => Promise<void>) | null = null;
  import('@capacitor/app')
    .then(({ App }) => App.addListener('resume', onReturn))
    .then((handle) => {
      remove = () => handle.remove();
      if (stopped) void remove();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    void remove?.();
  };
}

/** Calls `onReturn` each time the app comes back to the front, until the page is replaced. */
export function onAppReturn(onReturn: () => void): void {
  const stops = [watchVisibility(onReturn)];
  // The web build of the plugin follows page visibility too, which is watched already.
  if (isNativeShell()) stops.push(watchResume(onReturn));
  onPageTeardown(() => {
    for (const stop of stops) stop();
  });
}
