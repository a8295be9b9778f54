const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  rsquo: '\u2019',
  lsquo: '\u2018',
  hellip: '\u2026',
  copy: '\u00a9',
  pound: '\u00a3',
  eacute: '\u00e9',
};

const ENTITY = /&(#\d+|#x[0-9a-f]+|[a-z]+);/gi;

function fromCodePoint(code: number): string | null {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : null;
}

/** Turns character entities into their characters; the result is still plain text. */
export function decodeEntities(text: string): string {
  // Most texts have no entity at all; the scan is not free on a slow phone.
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, body: string) => {
    if (body.startsWith('#x') || body.startsWith('#X'))
      return fromCodePoint(parseInt(body.slice(2), 16)) ?? whole;
    if (body.startsWith('#')) return fromCodePoint(parseInt(body.slice(1), 10)) ?? whole;
    return NAMED[body] ?? whole;
  });
}
