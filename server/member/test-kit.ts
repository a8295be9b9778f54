import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { securityHeaders } from '../security';
import type { TrustProxy } from '../trust-proxy';
import { memberService } from './member-service';
import { buildMemberSite } from './site/member-site';
import type { MemberStore } from './store/member-store';
import { openMemberStore } from './store/open-store';
import { TEST_DATA_KEY } from './store/test-databases';

// Shared by the member service's tests: a seeded store on a fixed clock.

/** Tuesday 22 December 2026, 14:05:09 local time. */
export const NOW = new Date(2026, 11, 22, 14, 5, 9);
export const PUBLIC_ORIGIN = 'http://127.0.0.1:8080';
export const SITE_ORIGIN = 'http://127.0.0.1:8081';
export const DEMO = { email: 'demo@tarveys.example', password: 'market-day' };

/** The demo members by their state; their ids are random, so tests look them up by address. */
export const DEMO_EMAILS = {
  demo: 'demo@tarveys.example',
  unconfirmed: 'unconfirmed@tarveys.example',
  noPassword: 'nopassword@tarveys.example',
  inactive: 'inactive@tarveys.example',
} as const;

export type DemoMemberName = keyof typeof DEMO_EMAILS;
export type DemoMemberIds = Readonly<Record<DemoMemberName, number>>;

const DEMO_NAMES = Object.keys(DEMO_EMAILS) as DemoMemberName[];

async function demoMemberIds(store: MemberStore): Promise<DemoMemberIds> {
  const entries = await Promise.all(
    DEMO_NAMES.map(async (name) => {
      const id = (await store.members.byEmail(DEMO_EMAILS[name]))?.id;
      if (id === undefined) throw new Error(`the demo member ${name} is missing`);
      return [name, id] as const;
    }),
  );
  return Object.fromEntries(entries) as DemoMemberIds;
}

export interface Service {
  app: FastifyInstance;
  site: FastifyInstance;
  store: MemberStore;
  ids: DemoMemberIds;
  /** A live phone token of each demo member, as a signed-in phone holds it. */
  tokens: Readonly<Record<DemoMemberName, string>>;
  /** The service's clock; a test may move it. */
  clock: { now: Date };
}

export interface ServiceOptions {
  picturesDir?: string;
  /** The service's clock and the moment its demo data is seeded at. */
  now?: Date;
  /** MEMBER_DB: by default a new in-memory SQLite store. */
  location?: string;
  trustProxy?: TrustProxy;
}

export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const clock = { now: options.now ?? NOW };
  const now = () => clock.now;
  const store = await openMemberStore(options.location ?? ':memory:', {
    now,
    dataKey: TEST_DATA_KEY,
    demo: 'if-empty',
  });
  const app = Fastify({ trustProxy: options.trustProxy ?? false });
  await securityHeaders(app, "'none'");
  await app.register(memberService, {
    store,
    publicOrigin: PUBLIC_ORIGIN,
    memberSiteOrigin: SITE_ORIGIN,
    picturesDir: options.picturesDir ?? '/nonexistent',
    now,
  });
  const site = await buildMemberSite({
    store,
    logRequests: false,
    appOrigins: [PUBLIC_ORIGIN],
    now,
  });
  const ids = await demoMemberIds(store);
  const tokens = Object.fromEntries(
    await Promise.all(
      DEMO_NAMES.map(async (name) => [name, await store.phoneTokens.issue(ids[name], clock.now)]),
    ),
  ) as Record<DemoMemberName, string>;
  return { app, site, store, ids, tokens, clock };
}

/** Adds a member who has confirmed the address, without a password; gives the id. */
export async function addMember(store: MemberStore, email: string): Promise<number> {
  const id = await store.members.add({
    firstname: 'Ruth',
    surname: 'Okafor',
    email,
    confirmed: true,
    active: true,
    emailVouchers: true,
    pushVouchers: true,
  });
  if (id === undefined) throw new Error(`${email} is taken`);
  return id;
}

export async function stopService({ app, site }: Service): Promise<void> {
  await site.close();
  await app.close();
}

export interface Answer {
  handler: string;
  envelope: Record<string, unknown>;
}

const ANSWER_FORM = /^callback_friendsof\.([a-z_]+)\(([\s\S]*)\);$/;

export function readAnswer(body: string): Answer {
  const match = ANSWER_FORM.exec(body);
  expect(match, body).not.toBeNull();
  const [, handler = '', json = ''] = match ?? [];
  return { handler, envelope: JSON.parse(json) as Record<string, unknown> };
}

/** Encodes the way the app does: everything but RFC 3986's unreserved characters. */
export function appQuery(pairs: readonly (readonly [string, string | number])[]): string {
  const encode = (text: string) =>
    encodeURIComponent(text).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  return pairs.map(([key, value]) => `${encode(key)}=${encode(String(value))}`).join('&');
}

/** Calls an endpoint with the pairs in order and gives the answer's envelope. */
export async function call(
  app: FastifyInstance,
  endpoint: string,
  pairs: readonly (readonly [string, string | number])[] = [],
): Promise<Record<string, unknown>> {
  const query = pairs.length === 0 ? '' : `?${appQuery(pairs)}`;
  const response = await app.inject(`/jsonfriendsof/${endpoint}${query}`);
  return readAnswer(response.body).envelope;
}
