import { boundedText } from '../../platform/bounded-text';
import { h, type Child, type Props } from '../../platform/dom';

// Link targets that come from feeds or vouchers: only http(s) addresses become
// web links, and telephone and mail values are percent-encoded into their
// scheme, so no value can change what a link does.

/** The address when it is an absolute http: or https: URL, otherwise null. */
export function webAddress(value: string): string | null {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function encodeChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return encodeURIComponent('\uFFFD');
  }
}

function percentEncode(value: string, keep: RegExp): string {
  let out = '';
  for (const char of value) out += keep.test(char) ? char : encodeChar(char);
  return out;
}

const TEL_KEEP = /^[0-9A-Za-z+\-.()]$/;
const MAIL_KEEP = /^[0-9A-Za-z@.\-_+~!$'*]$/;

export function telHref(value: string): string {
  return `tel:${percentEncode(value, TEL_KEEP)}`;
}

export function mailHref(value: string): string {
  return `mailto:${percentEncode(value, MAIL_KEEP)}`;
}

const UNRESERVED = /^[0-9A-Za-z\-._~]$/;

/** A value for a mail link's subject or body: everything but the unreserved characters encoded. */
export function mailComponent(value: string): string {
  return percentEncode(value, UNRESERVED);
}

/** A web link when `value` is an http(s) address; otherwise the content as plain text. */
export function webLink(value: string, props: Props = {}, ...content: Child[]): HTMLElement {
  const shown = content.length > 0 ? content : [boundedText(value)];
  const href = webAddress(value);
  if (href === null) return h('span', props, ...shown);
  return h('a', { ...props, href, target: '_blank', rel: 'noopener noreferrer' }, ...shown);
}

export function telLink(value: string, props: Props = {}): HTMLElement {
  return h('a', { ...props, href: telHref(value) }, boundedText(value));
}

export function mailLink(value: string, props: Props = {}): HTMLElement {
  return h('a', { ...props, href: mailHref(value) }, boundedText(value));
}
