import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { securityHeaders } from '../security';
import { memberService } from './member-service';
import { buildMemberSite } from './site/member-site';
import { openMemberStore } from './store/open-store';
import type { MemberStore } from './store/open-store';

// Shared by the member service's tests: a seeded in-memory store on a fixed clock.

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

export function demoMemberIds(store: MemberStore): DemoMemberIds {
  const idOf = (name: DemoMemberName) => {
    const id = store.members.byEmail(DEMO_EMAILS[name])?.id;
    if (id === undefined) throw new Error(`the demo member ${name} is missing`);
    return id;
  };
  return {
    demo: idOf('demo'),
    unconfirmed: idOf('unconfirmed'),
    noPassword: idOf('noPassword'),
    inactive: idOf('inactive'),
  };
}

export interface Service {
  app: FastifyInstance;
  site: FastifyInstance;
  store: MemberStore;
  ids: DemoMemberIds;
}

/** `now` is the service's clock and the moment its demo data is seeded at. */
export async function startService(picturesDir = '/nonexistent', now = NOW): Promise<Service> {
  const store = openMemberStore(':memory:', { now: () => now });
  const app = Fastify();
  await securityHeaders(app, "'none'");
  await app.register(memberService, {
    store,
    publicOrigin: PUBLIC_ORIGIN,
    memberSiteOrigin: SITE_ORIGIN,
    picturesDir,
    now: () => now,
  });
  const site = await buildMemberSite({
    store,
    logRequests: false,
    appOrigins: [PUBLIC_ORIGIN],
    now: () => now,
  });
  return { app, site, store, ids: demoMemberIds(store) };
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
