/*
 * Checks how text from data becomes link targets: which values count as web addresses, what is
 * shown for the others, and how telephone and mail values are encoded.
 */
import { describe, expect, it } from 'vitest';
import { mailHref, telHref, webAddress, webLink } from './links';

describe('links from data', () => {
  it.each([
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/x ', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:msgbox', null],
    ['/relative/path', null],
    ['www.example.com', null],
    ['', null],
  ])('takes %j as the web address %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });

  it('shows a target that is not a web address as plain text', () => {
    const link = webLink('javascript:alert(1)');
    expect(link.tagName).toBe('SPAN');
    expect(link.textContent).toBe('javascript:alert(1)');
  });

  it('opens web links outside the app without handing over the opener', () => {
    const link = webLink('https://example.com/') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('https://example.com/');
    expect(link.rel).toBe('noopener noreferrer');
  });

  // A lone surrogate cannot be encoded, so U+FFFD takes its place, giving `%EF%BF%BD`.
  it.each([
    ['+44 20 7946 0123', 'tel:+44%2020%207946%200123'],
    ['555-0123', 'tel:555-0123'],
    ['1#2?x:javascript', 'tel:1%232%3Fx%3Ajavascript'],
    ['\ud800', 'tel:%EF%BF%BD'],
  ])('encodes the telephone value %j into its scheme', (value, href) => {
    expect(telHref(value)).toBe(href);
  });

  // `?`, `&` and `=` are encoded, so a subject written into the value stays part of the address
  // instead of becoming a mail header.
  it.each([
    ['stall@market.example', 'mailto:stall@market.example'],
    ['a b@x.example?subject=hi&body=x', 'mailto:a%20b@x.example%3Fsubject%3Dhi%26body%3Dx'],
  ])('encodes the mail value %j into its scheme', (value, href) => {
    expect(mailHref(value)).toBe(href);
    expect(new URL(href).protocol).toBe('mailto:');
  });
});
