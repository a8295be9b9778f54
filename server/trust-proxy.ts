// TRUST_PROXY: which proxies may tell the server a client's address through X-Forwarded-For, as
// a comma-separated list of their addresses or ranges ("127.0.0.1", "10.0.0.0/8", or "loopback").
// Unset, the headers are ignored and the peer is the client, so no client can pose as another.
export type TrustProxy = false | string;

export function trustProxyOf(setting: string | undefined): TrustProxy {
  const text = (setting ?? '').trim();
  return text === '' || text === 'off' ? false : text;
}
