import type { FastifyRequest } from 'fastify';

// The mailbox holds every member's live links, so it answers a browser on this machine alone.
// The peer must be loopback (a proxy on this host is a loopback peer too, so no forwarding
// header may be present), and so must the Host: a page of another site that a rebinding DNS
// answer points at 127.0.0.1 still sends its own name there.

const FORWARDING_HEADERS = [
  'forwarded',
  'via',
  'x-real-ip',
  'x-client-ip',
  'true-client-ip',
  'cf-connecting-ip',
  'fastly-client-ip',
  'x-cluster-client-ip',
];

/** 127.0.0.0/8 and ::1, also as IPv4 mapped into IPv6. */
function isLoopback(address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

/** The host name of a Host header, without its port; null when it is not one. */
function hostNameOf(host: string): string | null {
  try {
    return new URL(`http://${host}/`).hostname;
  } catch {
    return null;
  }
}

function isLoopbackHost(host: string | undefined): boolean {
  const name = host === undefined ? null : hostNameOf(host);
  if (name === null) return false;
  return name === 'localhost' || name === '[::1]' || isLoopback(name);
}

function isForwarded(request: FastifyRequest): boolean {
  return Object.keys(request.headers).some(
    (name) => name.startsWith('x-forwarded-') || FORWARDING_HEADERS.includes(name),
  );
}

/** The TCP peer itself, never an address a proxy header names. */
export function isLocalBrowser(request: FastifyRequest): boolean {
  const peer = request.socket.remoteAddress ?? '';
  return isLoopback(peer) && isLoopbackHost(request.headers.host) && !isForwarded(request);
}
