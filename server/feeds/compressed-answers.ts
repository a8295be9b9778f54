import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { weakEtag } from './etag';
import { wrapAnswer } from './jsonp';

// A feed's answer is the same bytes for every phone until its content changes, so each answer is
// tagged and compressed once, its compressed forms kept beside its ETag and sent as they are.

export type Encoding = 'br' | 'gzip';

// The app asks with one callback name per feed; tests and other clients may use a few more.
const CALLBACKS_KEPT = 8;

const COMPRESS: Record<Encoding, (body: string) => Buffer> = {
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body) => gzipSync(body),
};

/** The encoding of the answer: brotli, else gzip, as the request's Accept-Encoding allows. */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  const allowed = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((each) => each.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    allowed.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const wants = (name: Encoding) => (allowed.get(name) ?? allowed.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return null;
}

export interface FeedAnswer {
  readonly body: string;
  readonly etag: string;
  /** The body in `encoding`, compressed at its first asking and kept from then on. */
  encoded(encoding: Encoding): Buffer;
}

function feedAnswer(body: string): FeedAnswer {
  const forms: Partial<Record<Encoding, Buffer>> = {};
  return {
    body,
    etag: weakEtag(body),
    encoded: (encoding) => (forms[encoding] ??= COMPRESS[encoding](body)),
  };
}

/**
 * The answers of the feeds, each wrapped, tagged and compressed once per feed text and callback.
 * Callback names come from the requests, so each text keeps only its latest few.
 */
export function feedAnswers(callbacksKept = CALLBACKS_KEPT) {
  const byText = new Map<string, Map<string, FeedAnswer>>();
  return (callback: string, text: string): FeedAnswer => {
    let answers = byText.get(text);
    if (!answers) byText.set(text, (answers = new Map()));
    let answer = answers.get(callback);
    if (!answer) {
      answers.set(callback, (answer = feedAnswer(wrapAnswer(callback, text))));
      if (answers.size > callbacksKept) answers.delete(answers.keys().next().value!);
    }
    return answer;
  };
}
