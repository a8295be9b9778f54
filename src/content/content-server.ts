import { svchost } from '../settings';

// Older deployments set the host and port alone, and those always meant plain HTTP.
const SCHEME = /^https?:\/\//i;

/** The content server's origin from its setting, without a trailing slash. */
export function contentServerOrigin(setting: string = svchost): string {
  const address = setting.trim().replace(/\/+$/, '');
  return SCHEME.test(address) ? address : `http://${address}`;
}

/** An address on the content server; `path` starts with a slash. */
export function contentServerUrl(path: string, setting: string = svchost): string {
  return contentServerOrigin(setting) + path;
}
