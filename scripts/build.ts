import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { precompress } from './precompress';
import { renderAssets } from './render-assets';

/** Renders the artwork and builds the app for the operator server on PORT. */
export async function buildApp(): Promise<void> {
  await renderAssets();
  const port = Number(process.env.PORT || 8080);
  const memberSitePort = Number(process.env.MEMBER_SITE_PORT || port + 1);
  process.env.VITE_SVCHOST ||= `http://127.0.0.1:${port}`;
  process.env.VITE_MEMBER_SERVICE_URL ||= `http://127.0.0.1:${port}/jsonfriendsof/`;
  process.env.VITE_FRIENDSOFTARVEYS ||= `http://127.0.0.1:${memberSitePort}/`;
  process.env.VITE_TILE_URL ||= `http://127.0.0.1:${port}/tiles/{z}/{x}/{y}{r}.png`;
  process.env.VITE_ROUTE_FOOT_URL ||= `http://127.0.0.1:${port}/osrm/foot`;
  process.env.VITE_ROUTE_CAR_URL ||= `http://127.0.0.1:${port}/osrm/car`;
  process.env.VITE_PLACE_SEARCH_URL ||= `http://127.0.0.1:${port}/photon`;
  process.env.VITE_JOURNEY_PLANNER_URL ||= `http://127.0.0.1:${memberSitePort}/journey-planner/`;
  // Our config imports TypeScript without extensions, which only the default loader reads.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({ logLevel: 'warn' });
  // The operator server sends these as they are, so no answer is compressed on the fly.
  await precompress('dist');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await buildApp();
