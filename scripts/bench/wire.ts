import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

// What a phone fetches on its first visit (bytes as transferred, before any tap), what the
// service worker fetches to keep the app after the first tap, and how many requests still reach
// the network when it comes back.
const FIRST_VISIT_AIM = 300 * 1024;
const QUIET_MS = 1000;

type Kind = 'document' | 'scripts' | 'styles' | 'images' | 'other';
const KINDS: readonly Kind[] = ['document', 'scripts', 'styles', 'images', 'other'];

function kindOf(resourceType: string): Kind {
  switch (resourceType.toLowerCase()) {
    case 'document':
      return 'document';
    case 'script':
      return 'scripts';
    case 'stylesheet':
      return 'styles';
    case 'image':
      return 'images';
    default:
      return 'other';
  }
}

interface Seen {
  kind: Kind;
  url: string;
  bytes: number;
  /** The browser's clock, in seconds, when the request went out and when its answer ended. */
  sent: number;
  finished: number;
  /** Answered by the service worker, the HTTP cache or a prefetch: nothing went out. */
  local: boolean;
}

/** Every request of the page, from the browser's own network records. */
async function watchNetwork(page: Page): Promise<{ seen: Seen[]; session: CDPSession }> {
  const session = await page.context().newCDPSession(page);
  const byId = new Map<string, Seen>();
  const seen: Seen[] = [];
  session.on('Network.requestWillBeSent', (event) => {
    const request: Seen = {
      kind: kindOf(event.type ?? ''),
      url: event.request.url,
      bytes: 0,
      sent: event.timestamp,
      finished: event.timestamp,
      local: false,
    };
    byId.set(event.requestId, request);
    seen.push(request);
  });
  session.on('Network.requestServedFromCache', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.local = true;
  });
  session.on('Network.responseReceived', (event) => {
    const request = byId.get(event.requestId);
    const { fromDiskCache, fromServiceWorker, fromPrefetchCache } = event.response;
    if (request && (fromDiskCache || fromServiceWorker || fromPrefetchCache)) request.local = true;
  });
  session.on('Network.loadingFinished', (event) => {
    const request = byId.get(event.requestId);
    if (!request) return;
    request.bytes = event.encodedDataLength;
    request.finished = event.timestamp;
  });
  await session.send('Network.enable');
  return { seen, session };
}

async function untilQuiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(QUIET_MS);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface FirstVisit {
  totals: Map<Kind, number>;
  /** From the first request out to the last answer in, before any tap. */
  ms: number;
}

async function firstVisit(context: BrowserContext, base: string): Promise<FirstVisit> {
  const page = await context.newPage();
  const { seen } = await watchNetwork(page);
  await page.goto(base);
  await untilQuiet(page);
  const totals = new Map<Kind, number>(KINDS.map((kind) => [kind, 0]));
  for (const request of seen) totals.set(request.kind, totals.get(request.kind)! + request.bytes);
  await page.close();
  const ms =
    (Math.max(...seen.map((request) => request.finished)) -
      Math.min(...seen.map((request) => request.sent))) *
    1000;
  return { totals, ms };
}

/**
 * Waits until the worker registered at the first tap is active, however long its precache takes;
 * false when the build has none or its install failed.
 */
async function untilWorkerActive(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // tsx names the functions it compiles with a helper the page does not have.
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    if (!('serviceWorker' in navigator)) return false;
    // Registering itself is quick; only the install that follows takes its time.
    let registration: ServiceWorkerRegistration | undefined;
    for (let tries = 0; tries < 100 && !registration; tries += 1) {
      registration = await navigator.serviceWorker.getRegistration();
      if (!registration) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (!registration) return false;
    // Registered, its script may still be on its way.
    const worker =
      registration.installing ??
      registration.waiting ??
      registration.active ??
      (await new Promise<ServiceWorker | null>((resolve) =>
        registration.addEventListener('updatefound', () => resolve(registration.installing), {
          once: true,
        }),
      ));
    if (!worker) return false;
    return new Promise<boolean>((resolve) => {
      const settle = () => {
        if (worker.state === 'activated') resolve(true);
        if (worker.state === 'redundant') resolve(false);
      };
      worker.addEventListener('statechange', settle);
      settle();
    });
  });
}

interface Precache {
  bytes: number;
  files: number;
  /** From the first tap, which registers the worker, until it is active. */
  ms: number;
}

/** A first visit's tap, and the worker's install that follows it: what it fetched, how long. */
async function installWorker(context: BrowserContext, base: string) {
  const fetched: Request[] = [];
  const onFinished = (request: Request) => {
    if (request.serviceWorker() !== null) fetched.push(request);
  };
  context.on('requestfinished', onFinished);
  const first = await context.newPage();
  await first.goto(base);
  const tapped = performance.now();
  await first.getByRole('button', { name: 'Ostley', exact: true }).tap();
  const serviceWorker = await untilWorkerActive(first);
  const ms = performance.now() - tapped;
  context.off('requestfinished', onFinished);
  await untilQuiet(first);
  await first.close();
  const sizes = await Promise.all(fetched.map((request) => request.sizes()));
  const bytes = sizes.reduce((sum, size) => sum + size.responseBodySize, 0);
  const precache: Precache = { bytes, files: fetched.length, ms };
  return { serviceWorker, precache };
}

/** Requests of a repeat visit that reached the network: the shell's, and all of them. */
async function repeatVisit(context: BrowserContext, base: string) {
  const { serviceWorker, precache } = await installWorker(context, base);

  // Requests a service worker makes itself are not the page's, but reach the network too.
  const fromWorker: string[] = [];
  const onRequest = (request: { serviceWorker(): unknown; url(): string }) => {
    if (request.serviceWorker() !== null) fromWorker.push(request.url());
  };
  context.on('request', onRequest);
  const page = await context.newPage();
  const { seen } = await watchNetwork(page);
  await page.goto(base);
  await untilQuiet(page);
  context.off('request', onRequest);
  await page.close();

  const network = seen.filter((request) => !request.local);
  const shell = network.filter((request) => request.kind !== 'images' && request.kind !== 'other');
  return {
    serviceWorker,
    precache,
    shell: shell.length,
    all: network.length + fromWorker.length,
  };
}

export async function benchWire(browser: Browser, base: string): Promise<void> {
  const options = { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true };
  const visitContext = await browser.newContext(options);
  const { totals, ms: firstMs } = await firstVisit(visitContext, base);
  await visitContext.close();
  const total = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(
    `first visit on the wire    ${kib(total)} of ${kib(FIRST_VISIT_AIM)} aimed (${((total / FIRST_VISIT_AIM) * 100).toFixed(0)}%)`,
  );
  console.log(
    `  by kind                  ${KINDS.map((kind) => `${kind} ${kib(totals.get(kind)!)}`).join(', ')}`,
  );

  const repeatContext = await browser.newContext(options);
  const repeat = await repeatVisit(repeatContext, base);
  await repeatContext.close();
  console.log(
    `repeat visit to network    shell ${repeat.shell} requests, all ${repeat.all} (${repeat.serviceWorker ? 'service worker active' : 'no service worker in this build'})`,
  );
  const { precache } = repeat;
  console.log(
    `  precache, first visit    ${kib(precache.bytes)} in ${precache.ms.toFixed(0)} ms (${precache.files} files, from the first tap), first visit ${kib(total)} in ${firstMs.toFixed(0)} ms`,
  );
}
