import type { VitePWAOptions } from 'vite-plugin-pwa';

// What the service worker keeps for the market hall, derived from the build's settings so that a
// deployment with other servers caches their pictures and tiles, and nothing else of theirs.

type Settings = Readonly<Record<string, string | undefined>>;

// The same defaults as the app's settings: the local operator server.
const DEFAULT_SVCHOST = '127.0.0.1:8080';
const DEFAULT_MEMBER_SERVICE_URL = 'http://127.0.0.1:8080/jsonfriendsof/';
const DEFAULT_TILE_URL = 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}{r}.png';

const DAY_S = 24 * 60 * 60;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The content server's origin; the setting may carry its scheme or be a bare host. */
export function contentOrigin(svchost: string): string {
  return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(svchost) ? svchost : `http://${svchost}`).origin;
}

/** Content pictures: the content server's `/images/...`. */
export function contentPicturePattern(svchost: string): RegExp {
  return new RegExp(`^${escapeRegExp(contentOrigin(svchost))}/images/`);
}

/** Voucher pictures: the member service keeps them beside its endpoints, under `friendsof/pictures/`. */
export function voucherPicturePattern(memberServiceUrl: string): RegExp {
  return new RegExp(`^${escapeRegExp(new URL('../friendsof/pictures/', memberServiceUrl).href)}`);
}

/** Street tiles: the tile template with its placeholders opened up, and nothing more. */
export function streetTilePattern(tileUrl: string): RegExp {
  const source = escapeRegExp(tileUrl)
    .replace(/\\\{[zxy]\\\}/g, '\\d+')
    .replace(/\\\{s\\\}/g, '[a-z0-9-]+')
    .replace(/\\\{r\\\}/g, '(?:@2x)?');
  return new RegExp(`^${source}(?:\\?.*)?$`);
}

// The single page answers only for itself; the operator's own pages and answers go to the network.
export const NAVIGATION_ALLOWLIST = [/\/(?:index\.html)?(?:\?.*)?$/];
export const NAVIGATION_DENYLIST = [
  /\/(?:json|jsonfriendsof|friendsof|images|tiles|osrm|photon|mailbox|tasks|reset|journey-planner)(?:[/?]|$)/,
];

function cacheFirst(cacheName: string, urlPattern: RegExp, maxEntries: number) {
  return {
    urlPattern,
    handler: 'CacheFirst' as const,
    options: {
      cacheName,
      // Opaque answers (status 0) come from servers on another origin without CORS.
      cacheableResponse: { statuses: [0, 200] },
      expiration: { maxEntries, maxAgeSeconds: 30 * DAY_S, purgeOnQuotaError: true },
    },
  };
}

export function serviceWorkerOptions(settings: Settings): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    // Registration is ours: it waits for the first tap, and updates wait for countdowns.
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: "Tarvey's Markets",
      short_name: "Tarvey's",
      description:
        "Stalls, offers, events, recipes and maps of Tarvey's markets at Brenmoor and Ostley.",
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1f1f1f',
      background_color: '#1f1f1f',
      icons: [
        { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'img/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // The stands' places on the floor plans (stands.json) are the only JSON of the build.
      globPatterns: ['**/*.{html,js,css,wasm,png,gif,svg,json,webmanifest}'],
      // The build writes compressed twins beside the files; the browser never asks for them by name.
      globIgnores: ['**/*.br', '**/*.gz'],
      // The SQL engine's wasm is larger than Workbox's 2 MB default allows.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // The floor-plan tiles and the loading logo are asked for with a bare "?new".
      ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^new$/],
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: NAVIGATION_ALLOWLIST,
      navigateFallbackDenylist: NAVIGATION_DENYLIST,
      // A new worker waits until a start-up with no countdown running tells it to take over.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // Feed and member-service answers have no route: storage holds them, and they must be fresh.
      runtimeCaching: [
        cacheFirst(
          'content-pictures',
          contentPicturePattern(settings.VITE_SVCHOST || DEFAULT_SVCHOST),
          400,
        ),
        cacheFirst(
          'voucher-pictures',
          voucherPicturePattern(settings.VITE_MEMBER_SERVICE_URL || DEFAULT_MEMBER_SERVICE_URL),
          100,
        ),
        cacheFirst(
          'street-tiles',
          streetTilePattern(settings.VITE_TILE_URL || DEFAULT_TILE_URL),
          1500,
        ),
      ],
    },
  };
}
