import { has_email_address } from '../../src/friendsof/validation-friendsof';
import { parseAnswer } from '../../src/platform/answer';
import { median } from './median';

// Hostile input must be turned down about as fast as good input of the same length is read:
// each line times a rejection against an acceptance of 200,000 characters, side by side.
const LENGTH = 200_000;
const RUNS = 21;

function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

function line(label: string, rejected: () => unknown, accepted: () => unknown): void {
  const reject = medianMs(rejected);
  const accept = medianMs(accepted);
  console.log(
    `${`${label} (200,000 chars)`.padEnd(46)}rejects in ${reject.toFixed(2)} ms, accepts in ${accept.toFixed(2)} ms`,
  );
}

const call = 'getstalls([]);';
// White space after the call, then a stray character (what used to take seconds), or a second
// ";" (which makes the parser walk the whole run before it refuses).
const paddedCall = `getstalls([])${' '.repeat(LENGTH - 'getstalls([])x'.length)}x`;
const paddedTwice = `${call}${' '.repeat(LENGTH - call.length - 1)};`;
const goodCall = `getstalls(${JSON.stringify('a'.repeat(LENGTH - 'getstalls("");'.length))});`;
const address = 'jo@mail.example';
const noAddress = 'a'.repeat(LENGTH);
const longAddress = `${'a'.repeat(LENGTH - address.length)}${address}`;

export function benchRejection(): void {
  const refused = [paddedCall, paddedTwice].every((text) => parseAnswer(text) === null);
  if (!refused || parseAnswer(goodCall) === null) {
    throw new Error('the answer parser benchmark lost its cases');
  }
  if (has_email_address(noAddress) || !has_email_address(longAddress)) {
    throw new Error('the email check benchmark lost its cases');
  }
  line(
    'answer + spaces + "x"',
    () => parseAnswer(paddedCall),
    () => parseAnswer(goodCall),
  );
  line(
    'answer + spaces + ";"',
    () => parseAnswer(paddedTwice),
    () => parseAnswer(goodCall),
  );
  line(
    'email field without "@"',
    () => has_email_address(noAddress),
    () => has_email_address(longAddress),
  );
}
