/*
 * Checks how an encoding is picked from Accept-Encoding and how built answers are reused. Each
 * cache test makes its own feedAnswers(), so no kept answer carries over between tests.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chosenEncoding, feedAnswers } from './compressed-answers';

describe('chosenEncoding', () => {
  // A coding's own entry beats the star: in "*;q=0, gzip" brotli falls back to the star's 0, while
  // gzip has its default 1 and wins.
  it.each<[string | undefined, string | null]>([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('answers Accept-Encoding %j with %j', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });
});

describe('feedAnswers', () => {
  const text = JSON.stringify([{ name: 'Fresh Fish Co' }]);

  it('wraps, tags and compresses one text once, and hands out the kept bytes', () => {
    const answerOf = feedAnswers();
    const answer = answerOf('getstalls', text);
    // Identity, not equality: an equal answer built afresh would fail here.
    expect(answerOf('getstalls', text)).toBe(answer);
    expect(answer.body).toBe(`getstalls(${text});`);
    const br = answer.encoded('br');
    expect(answer.encoded('br')).toBe(br);
    expect(brotliDecompressSync(br).toString()).toBe(answer.body);
    expect(gunzipSync(answer.encoded('gzip')).toString()).toBe(answer.body);
  });

  it('gives new content and another callback answers of their own', () => {
    const answerOf = feedAnswers();
    const first = answerOf('getstalls', text);
    expect(answerOf('getstalls', '[]').etag).not.toBe(first.etag);
    expect(answerOf('cb', text).body).toBe(`cb(${text});`);
  });

  it('keeps only the latest few callbacks of a text', () => {
    const answerOf = feedAnswers(2);
    const first = answerOf('a', text);
    answerOf('b', text);
    answerOf('c', text);
    // With room for two, adding c dropped a, the first inserted, so a is built anew; its tag
    // matches because it comes from the same body.
    expect(answerOf('a', text)).not.toBe(first);
    expect(answerOf('a', text).etag).toBe(first.etag);
  });
});
