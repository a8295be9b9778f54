// Every address the service hands out, next to the route that answers it.

const PICTURES_PATH = '/friendsof/pictures/';
const TASKS_PATH = '/tasks/';

export const PICTURE_ROUTE = `${PICTURES_PATH}:name`;
export const CONFIRM_ROUTE = '/friendsof/confirm';
export const MAILBOX_ROUTE = '/mailbox';
export const TASK_ROUTE = `${TASKS_PATH}:token`;
export const RESET_ROUTE = '/reset';

/** The origins links point at: the operator server's and the hosted member site's. */
export interface Origins {
  publicOrigin: string;
  memberSiteOrigin: string;
}

/** "http://host:port" whatever form it was given in, so links and comparisons agree. */
export function normaliseOrigin(origin: string): string {
  return new URL(origin).origin;
}

export function pictureUrl(origins: Origins, name: string): string {
  return `${origins.publicOrigin}${PICTURES_PATH}${encodeURIComponent(name)}`;
}

export function confirmUrl(origins: Origins, token: string): string {
  return `${origins.publicOrigin}${CONFIRM_ROUTE}?token=${encodeURIComponent(token)}`;
}

export function taskUrl(origins: Origins, token: string): string {
  return `${origins.memberSiteOrigin}${TASKS_PATH}${encodeURIComponent(token)}`;
}

export function resetUrl(origins: Origins, token: string): string {
  return `${origins.memberSiteOrigin}${RESET_ROUTE}?token=${encodeURIComponent(token)}`;
}

/** The address a listener on host:port is reached at from this machine. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The origin mailed links point at: the setting when there is one (a deployment's public
 * address), else the listener's own address, reachable from this machine.
 */
export function linkOrigin(host: string, port: number, setting: string | undefined): string {
  if (setting !== undefined && setting !== '') return normaliseOrigin(setting);
  return normaliseOrigin(`http://${reachableHost(host)}:${port}`);
}
