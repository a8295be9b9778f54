/*
 * Fills a database with members and voucher copies, starts operator servers on it and times
 * sign-ins, then redemptions, over HTTP. measure handles one combination of engine and server
 * count: prepare writes through a store that is closed before the servers open the same database,
 * and returns the request paths that drive sends. benchMemberStore repeats this for each
 * combination, on a new database every time, and prints PostgreSQL's rates as ratios to SQLite's.
 */
import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { formatDateTime } from '../../server/member/date-time';
import type { MemberStore } from '../../server/member/store/member-store';
import { openMemberStore } from '../../server/member/store/open-store';
import { WEEKDAYS } from '../../server/member/store/voucher-types';

// The member service's two busiest requests, sign-in and redemption, against each engine, with
// one operator server and with two on the same database, side by side in one run. Each server
// is a process of its own, as a deployment runs them; the clients keep their connections open.

const MEMBERS = 200;
/**
 * 200 members with 8 bench vouchers each give up to 1600 copies, enough for 1200 redemptions
 * without repeating one. The 200 sign-ins are each sent six times.
 */
const REQUESTS = 1200;
const CLIENTS = 32;
/**
 * Shared by the store that prepares the data and the servers that read it; with different keys the
 * servers could not use what was written.
 */
const DATA_KEY = '6b'.repeat(32);
const PASSWORD = 'bench password';

interface Result {
  perSecond: number;
  p99Ms: number;
}

/**
 * Paths with their query, relative to the base that startServer returns.
 */
interface Workload {
  signIns: string[];
  redemptions: string[];
}

/**
 * Port 0 lets the system choose. The number is handed out only once the probe has closed, so that
 * the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(location: string): Promise<{ child: ChildProcess; base: string }> {
  const port = await freePort();
  const sitePort = await freePort();
  // The script path is relative, so the bench has to be run from the repository root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      MEMBER_SITE_PORT: String(sitePort),
      LOG_REQUESTS: '0',
      MEMBER_DB: location,
      MEMBER_DATA_KEY: DATA_KEY,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready means the member site's line has appeared on stdout; an exit before that rejects. The
  // listener stays on afterwards, which keeps the child's output pipe drained.
  await new Promise<void>((resolve, reject) => {
    child.once('exit', () => reject(new Error('The operator server stopped')));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Member site on')) resolve();
    });
  });
  return { child, base: `http://127.0.0.1:${port}/jsonfriendsof/` };
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // Listens before sending the signal, so the exit cannot slip by unnoticed.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const query = (pairs: readonly (readonly [string, string | number])[]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');

/**
 * Their ids run from 9001 to 9008; prepare picks their copies out by an id above 9000.
 */
const BENCH_VOUCHERS = 8;

/** Vouchers good at any hour of any day, so that every copy can be redeemed now. */
async function addVouchers(store: MemberStore): Promise<void> {
  for (let n = 1; n <= BENCH_VOUCHERS; n += 1) {
    await store.vouchers.add({
      id: 9000 + n,
      openingStatus: 'active',
      openingRedeemdate: null,
      venue: 'global',
      vouchername: `Bench voucher ${n}`,
      vendorname: 'Bench stall',
      vendoraddress: 'Aisle 1',
      vendorcontact: '',
      vendorid: 0,
      picture: null,
      terms: 'Any time',
      task: null,
      countdown: 15,
      startdate: null,
      expirydate: null,
      validdays: WEEKDAYS,
      validhoursstart: '0000',
      validhoursend: '2400',
    });
  }
}

/** Members with a password, a phone token and their copies shown; the requests to send. */
async function prepare(store: MemberStore): Promise<Workload> {
  // Vouchers go in first, because the loop below gives every member their copies.
  await addVouchers(store);
  const now = new Date();
  const redeemdate = formatDateTime(now);
  const signIns: string[] = [];
  const redemptions: string[] = [];
  for (let n = 0; n < MEMBERS; n += 1) {
    const email = `bench-${n}@example.org`;
    const id = await store.members.add({
      firstname: 'Bench',
      surname: String(n),
      email,
      confirmed: true,
      active: true,
      emailVouchers: true,
      pushVouchers: true,
    });
    if (id === undefined) throw new Error(`${email} is taken`);
    await store.members.setPassword(id, PASSWORD);
    await store.vouchers.giveCopies(id);
    // Dated one hour back, so the copies count as sent before the redemptions begin.
    await store.vouchers.markSent(id, new Date(now.getTime() - 60 * 60_000));
    const token = await store.phoneTokens.issue(id, now);
    signIns.push(
      `signin?${query([
        ['email', email],
        ['password', PASSWORD],
      ])}`,
    );
    // Read back from the store because each request needs the copy's own redemptionid.
    for (const copy of await store.vouchers.copiesOf(id)) {
      const { voucher } = copy;
      if (voucher.id <= 9000) continue;
      redemptions.push(
        `redeemoffer?${query([
          ['voucherid', voucher.id],
          ['redemptionid', copy.redemptionid],
          ['redeemdate', redeemdate],
          ['user_id', id],
          ['token', token],
        ])}`,
      );
    }
  }
  return { signIns, redemptions };
}

/** Sends the requests, CLIENTS at a time, spread over the servers in turn. */
async function drive(bases: readonly string[], paths: readonly string[]): Promise<Result> {
  const latencies: number[] = [];
  let next = 0;
  const client = async () => {
    for (;;) {
      // All clients share this counter. Nothing is awaited between reading and raising it, so no
      // two take the same index.
      const index = next++;
      if (index >= REQUESTS) return;
      // Paths wrap round when there are fewer than requests: with 200 sign-ins, request 200 sends
      // path 0 again. Servers alternate by the same index.
      const path = paths[index % paths.length] ?? '';
      const started = performance.now();
      const response = await fetch(`${bases[index % bases.length]}${path}`);
      const body = await response.text();
      latencies.push(performance.now() - started);
      // One refusal rejects the whole run, so a rate is reported only when every request
      // succeeded.
      if (!body.includes('"success"')) throw new Error(`Refused: ${body.slice(0, 120)}`);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = (performance.now() - started) / 1000;
  // The 99th percentile is read by position: of 1200 sorted times it is index 1188, the twelfth
  // slowest.
  latencies.sort((a, b) => a - b);
  return {
    perSecond: REQUESTS / seconds,
    p99Ms: latencies[Math.floor(latencies.length * 0.99)] ?? 0,
  };
}

async function measure(location: string, servers: number) {
  const store = await openMemberStore(location, { dataKey: DATA_KEY, demo: 'if-empty' });
  const workload = await prepare(store).finally(() => store.close());
  // With fewer copies than requests, drive would wrap round and try to redeem a copy twice.
  if (workload.redemptions.length < REQUESTS) throw new Error('Too few copies to redeem');
  const started = await Promise.all(Array.from({ length: servers }, () => startServer(location)));
  try {
    const bases = started.map((s) => s.base);
    return {
      signIn: await drive(bases, workload.signIns),
      redeem: await drive(bases, workload.redemptions),
    };
  } finally {
    await Promise.all(started.map((s) => stop(s.child)));
  }
}

const CLUSTER = 'scripts/postgres-cluster.sh';

function postgresInstalled(): boolean {
  const root = '/usr/lib/postgresql';
  // Looks for initdb under each version's directory; the check on the root comes first because
  // listing a missing directory throws.
  return existsSync(root) && readdirSync(root).some((v) => existsSync(`${root}/${v}/bin/initdb`));
}

async function newPostgresDatabase(serverUrl: string): Promise<string> {
  // Only letters, digits and underscores, so the name can stand unquoted in the statement, where a
  // database name cannot be a query parameter.
  const name = `bench_${Date.now()}_${Math.floor(Math.random() * 1e6)}`;
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(serverUrl);
  // Only the path changes; host, port and credentials stay those of the given server.
  url.pathname = `/${name}`;
  return url.toString();
}

const row = (label: string, { signIn, redeem }: Awaited<ReturnType<typeof measure>>) =>
  `${label.padEnd(24)} ${signIn.perSecond.toFixed(0).padStart(8)} ${signIn.p99Ms.toFixed(1).padStart(8)}` +
  ` ${redeem.perSecond.toFixed(0).padStart(10)} ${redeem.p99Ms.toFixed(1).padStart(8)}`;

export async function benchMemberStore(): Promise<void> {
  console.log(`\nmember store: ${REQUESTS} requests, ${CLIENTS} clients at once`);
  console.log(
    `${''.padEnd(24)} ${'signin/s'.padStart(8)} ${'p99 ms'.padStart(8)} ${'redeem/s'.padStart(10)} ${'p99 ms'.padStart(8)}`,
  );
  const dir = await mkdtemp(join(tmpdir(), 'bench-members-'));
  // Set only when this run starts a cluster itself, so a server named in the environment is left
  // running.
  let cluster: string | null = null;
  try {
    const sqlite: Record<number, Awaited<ReturnType<typeof measure>>> = {};
    for (const servers of [1, 2]) {
      sqlite[servers] = await measure(join(dir, `members-${servers}.sqlite`), servers);
      console.log(row(`SQLite, ${servers} server${servers > 1 ? 's' : ''}`, sqlite[servers]));
    }
    let serverUrl = process.env.MEMBER_TEST_POSTGRES_URL ?? '';
    if (serverUrl === '' && postgresInstalled()) {
      // The script's output is read as two words, the cluster's directory and its URL.
      const [clusterDir = '', url = ''] = execFileSync('bash', [CLUSTER, 'start', '55490'], {
        encoding: 'utf8',
      })
        .trim()
        .split(' ');
      cluster = clusterDir;
      serverUrl = url;
    }
    if (serverUrl === '') {
      console.log('PostgreSQL                 not installed: not measured');
      // The finally block still runs on this return, so the temporary directory goes.
      return;
    }
    for (const servers of [1, 2]) {
      const result = await measure(await newPostgresDatabase(serverUrl), servers);
      console.log(row(`PostgreSQL, ${servers} server${servers > 1 ? 's' : ''}`, result));
      const base = sqlite[servers];
      // Compared with the same number of servers: 1.50 means PostgreSQL answered half as many
      // requests again per second.
      if (base !== undefined) {
        console.log(
          `${'  over SQLite'.padEnd(24)} ${(result.signIn.perSecond / base.signIn.perSecond).toFixed(2).padStart(8)} ${''.padStart(8)} ${(result.redeem.perSecond / base.redeem.perSecond).toFixed(2).padStart(10)}`,
        );
      }
    }
  } finally {
    if (cluster !== null) execFileSync('bash', [CLUSTER, 'stop', cluster]);
    await rm(dir, { recursive: true, force: true });
  }
}
