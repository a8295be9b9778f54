import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { readBigVenueSize } from './feeds/big-venue';
import { journeyPlanner } from './maps';
import { buildMemberSite, openMemberStore, renderVoucherPictures } from './member';
import { linkOrigin } from './member/links';
import { renderPictures } from './pictures/render-pictures';
import { trustProxyOf } from './trust-proxy';

const serverDir = dirname(fileURLToPath(import.meta.url));
const distDir = join(serverDir, '..', 'dist');
const picturesDir = join(serverDir, '.generated', 'pictures');
const fixturesDir = join(serverDir, 'fixtures');
const voucherPicturesDir = join(serverDir, '.generated', 'friendsof');

function wholeNumber(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

const port = wholeNumber('PORT', 8080);
const host = process.env.HOST || '127.0.0.1';
const memberSitePort = wholeNumber('MEMBER_SITE_PORT', port + 1);
const logRequests = process.env.LOG_REQUESTS !== '0';
// Where mailed links point, and which app may frame the member site: a deployment's own addresses.
const publicOrigin = linkOrigin(host, port, process.env.PUBLIC_URL);
const memberSiteOrigin = linkOrigin(host, memberSitePort, process.env.MEMBER_SITE_URL);

// Cheap when the pictures are already there, and it saves a separate step before a demo.
await renderPictures(picturesDir);
await renderVoucherPictures(voucherPicturesDir);

const hasBuild = existsSync(join(distDir, 'index.html'));
if (!hasBuild) console.log('No built app in dist/: serving the operator services only.');

// One store for both servers, so a task done on the member site shows in the app's vouchers.
// A new local file gets the demo members; any other database only with MEMBER_DEMO=on.
const memberStore = await openMemberStore(
  process.env.MEMBER_DB || join(serverDir, 'data', 'members.sqlite'),
  {
    demo: process.env.MEMBER_DEMO === 'on' ? 'if-empty' : 'if-new-local',
    phonesPerMember: Math.max(1, wholeNumber('MEMBER_PHONES', 20)),
  },
);

const app = await buildServer({
  distDir: hasBuild ? distDir : null,
  picturesDir,
  tileCacheDir: join(serverDir, '.generated', 'tiles'),
  fixturesDir,
  feedLatencyMs: wholeNumber('FEED_LATENCY_MS', 0),
  failingFeed: process.env.FEED_FAIL || null,
  bigVenue: readBigVenueSize(process.env.FEED_BIG_VENUE),
  logRequests,
  trustProxy: trustProxyOf(process.env.TRUST_PROXY),
  member: {
    store: memberStore,
    publicOrigin,
    memberSiteOrigin,
    picturesDir: voucherPicturesDir,
    mailbox: process.env.MAILBOX !== 'off',
    clientRequests: Math.max(1, wholeNumber('MEMBER_CLIENT_REQUESTS', 20)),
  },
});
// The app as a browser reaches it, and as the native shells serve it (Android, then iOS).
const appOrigins = [publicOrigin, 'https://localhost', 'capacitor://localhost'];
const memberSite = await buildMemberSite({ store: memberStore, logRequests, appOrigins });
await memberSite.register(journeyPlanner);

// The site first: closing the operator server closes the store the site reads.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void memberSite.close().then(() => app.close()));
}

await app.listen({ port, host });
await memberSite.listen({ port: memberSitePort, host });
console.log(`Operator server on http://${host}:${port}/`);
console.log(`Member site on http://${host}:${memberSitePort}/`);
